import type { LeaseHost, LeaseStorageEvent } from '../src/store/windowLock/leaseWindowLock';

/** Sets `key` to `value` in `items`, or removes it for null; a null key clears them all. */
function apply(items: Map<string, string>, key: string | null, value: string | null): void {
  if (key === null) items.clear();
  else if (value === null) items.delete(key);
  else items.set(key, value);
}

/**
 * The localStorage of one origin, shared by its windows: each change that
 * changes something reaches every other window as a `storage` event, in a
 * task of its own, and never the window that made it, as in a browser. With
 * a latency, a window sees its own change at once and the others see it (and
 * are told) that many ms later, as when each window's process keeps a copy.
 */
export class FakeStorageArea {
  /** The origin's items, as a window opened now would see them. */
  readonly items = new Map<string, string>();
  private readonly _windows = new Set<FakeStorageWindow>();

  constructor(private readonly _latencyMs = 0) {}

  /** A new window of the origin. */
  window(): FakeStorageWindow {
    const window = new FakeStorageWindow(this, new Map(this.items));
    this._windows.add(window);
    return window;
  }

  /** @internal Brings `from`'s change of `key` to the origin and every other window, and tells them. */
  changed(from: FakeStorageWindow, key: string | null, newValue: string | null): void {
    const others = () => [...this._windows].filter((window) => window !== from);
    const arrive = () => {
      apply(this.items, key, newValue);
      for (const window of others()) window.receive(key, newValue);
    };
    const tell = () => {
      for (const window of others()) setTimeout(() => window.tell({ key, newValue }), 0);
    };
    if (this._latencyMs === 0) {
      arrive();
      tell();
    } else {
      setTimeout(() => {
        arrive();
        tell();
      }, this._latencyMs);
    }
  }

  /** @internal */
  forget(window: FakeStorageWindow): void {
    this._windows.delete(window);
  }
}

/** One window's localStorage and the events it gets. */
export class FakeStorageWindow implements LeaseHost {
  readonly localStorage: Storage;
  private readonly _storageListeners: ((event: LeaseStorageEvent) => void)[] = [];
  private readonly _pagehideListeners: (() => void)[] = [];
  private _gone = false;

  constructor(
    private readonly _area: FakeStorageArea,
    private readonly _items: Map<string, string>,
  ) {
    // This window's copy of the origin's items, which its localStorage reads and writes.
    const items = this._items;
    const change = (key: string | null, value: string | null) => {
      if (this._gone || (key !== null && (items.get(key) ?? null) === value)) return;
      apply(items, key, value);
      _area.changed(this, key, value);
    };
    this.localStorage = {
      get length() {
        return items.size;
      },
      key: (index) => [...items.keys()][index] ?? null,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => change(key, String(value)),
      removeItem: (key) => change(key, null),
      clear: () => change(null, null),
    };
  }

  addEventListener(type: 'storage', listener: (event: LeaseStorageEvent) => void): void;
  addEventListener(type: 'pagehide', listener: () => void): void;
  addEventListener(type: 'storage' | 'pagehide', listener: (event: LeaseStorageEvent) => void): void {
    if (type === 'storage') this._storageListeners.push(listener);
    else this._pagehideListeners.push(listener as () => void);
  }

  /** @internal Another window's change reaches this window's copy. */
  receive(key: string | null, value: string | null): void {
    apply(this._items, key, value);
  }

  /** @internal */
  tell(event: LeaseStorageEvent): void {
    if (!this._gone) for (const listener of this._storageListeners) listener(event);
  }

  /** The page is closed: it is told `pagehide`, then goes away. */
  close(): void {
    for (const listener of this._pagehideListeners) listener();
    this.kill();
  }

  /**
   * The window goes away without a word (its process killed): from now on it
   * neither writes nor is told anything, though its timers may still run here.
   */
  kill(): void {
    this._gone = true;
    this._area.forget(this);
  }
}
