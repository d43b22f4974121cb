import type { LeaseStorageEvent, LeaseWindow } from '../src/store/windowLock/leaseWindowLock';

/**
 * The localStorage of one origin, shared by its windows: each change that
 * changes something reaches every other window as a `storage` event, in a
 * task of its own, and never the window that made it, as in a browser.
 */
export class FakeStorageArea {
  readonly items = new Map<string, string>();
  private readonly _windows = new Set<FakeStorageWindow>();

  /** A new window of the origin. */
  window(): FakeStorageWindow {
    const window = new FakeStorageWindow(this);
    this._windows.add(window);
    return window;
  }

  /** @internal Tells every window but `from` that `key` changed. */
  changed(from: FakeStorageWindow, key: string | null, newValue: string | null): void {
    for (const window of this._windows) {
      if (window !== from) setTimeout(() => window.tell({ key, newValue }), 0);
    }
  }

  /** @internal */
  forget(window: FakeStorageWindow): void {
    this._windows.delete(window);
  }
}

/** One window's localStorage and the events it gets. */
export class FakeStorageWindow implements LeaseWindow {
  readonly localStorage: Storage;
  private readonly _storageListeners: ((event: LeaseStorageEvent) => void)[] = [];
  private readonly _pagehideListeners: (() => void)[] = [];
  private _gone = false;

  constructor(private readonly _area: FakeStorageArea) {
    const items = _area.items;
    const change = (key: string, value: string | null) => {
      if (this._gone || (items.get(key) ?? null) === value) return;
      if (value === null) items.delete(key);
      else items.set(key, value);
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
      clear: () => {
        if (this._gone) return;
        items.clear();
        _area.changed(this, null, null);
      },
    };
  }

  addEventListener(type: 'storage', listener: (event: LeaseStorageEvent) => void): void;
  addEventListener(type: 'pagehide', listener: () => void): void;
  addEventListener(type: 'storage' | 'pagehide', listener: (event: LeaseStorageEvent) => void): void {
    if (type === 'storage') this._storageListeners.push(listener);
    else this._pagehideListeners.push(listener as () => void);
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
