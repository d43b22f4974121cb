import type { StorageBackend } from '../src/store/storageBackend';
import { Preferences } from '../src/store/preferences';
import { appKey, storedKey } from '../src/store/storedValue';
import { flushStore, setBackendBehindStore } from './flush';
import { decodeValue, encodeValue, type StoredValue, type StoreSeed } from './storedValues';

type Operation = 'load' | 'set' | 'remove';

type SeedOptions = {
  /**
   * Entries put into the storage backend as they are, by stored key: another
   * program's, or a value Tolvari never wrote.
   */
  raw?: Record<string, string>;
};

/** An operation as the log shows it: app keys and values as the app reads them. */
function logLine(key: string, raw: string | null): string {
  const app = appKey(key);
  const name = app ?? key;
  if (raw === null) return `remove ${name}`;
  return `set ${name}=${app === null ? raw : String(decodeValue(app, raw))}`;
}

/**
 * The storage backend in memory, seeded and read by app key and value. Every
 * operation is acknowledged at once, unless after `holdAcks` writes and
 * removals wait until `ackAll` acknowledges all pending together, as a
 * backend that batches its answers does.
 */
export class FakeBackend implements StorageBackend {
  /** Every write and removal that reached the backend, in order ("set key=value", "remove key"). */
  readonly log: string[] = [];
  private readonly _data = new Map<string, string>();
  private _held = false;
  private _pending: (() => void)[] = [];
  private _failure: ((op: Operation, key: string) => Error | null) | null = null;

  constructor(seed: StoreSeed = {}, { raw = {} }: SeedOptions = {}) {
    this.put(seed);
    for (const [key, value] of Object.entries(raw)) this._data.set(key, value);
  }

  /** Puts values into the backend behind the store's back, as they would be stored; logs nothing. */
  put(values: StoreSeed): void {
    for (const [key, value] of Object.entries(values)) this._data.set(storedKey(key), encodeValue(key, value));
  }

  /** The value the backend holds under an app key, as the app would read it. */
  value(key: string): StoredValue | undefined {
    const raw = this._data.get(storedKey(key));
    return raw === undefined ? undefined : decodeValue(key, raw);
  }

  /** Every app key the backend holds, with its value as the app would read it. */
  values(): StoreSeed {
    return Object.fromEntries(this.keys().map((key) => [key, this.value(key)!]));
  }

  /** The app keys the backend holds, sorted. */
  keys(): string[] {
    return [...this._data.keys()].flatMap((key) => appKey(key) ?? []).sort();
  }

  /** What the backend holds under a stored key, as it is stored. */
  raw(key: string): string | undefined {
    return this._data.get(key);
  }

  /** From now on, writes and removals wait for `ackAll`. */
  holdAcks(): void {
    this._held = true;
  }

  /** Acknowledges every pending operation in one go; returns how many there were. */
  ackAll(): number {
    const batch = this._pending;
    this._pending = [];
    for (const settle of batch) settle();
    return batch.length;
  }

  /**
   * Acknowledges, in batches, whatever reaches the backend until it stays
   * idle, letting the completions run between batches; returns each batch's size.
   */
  async drain(): Promise<number[]> {
    const batches: number[] = [];
    for (let idle = 0; idle < 3; ) {
      await flushStore();
      const acked = this.ackAll();
      if (acked > 0) {
        batches.push(acked);
        idle = 0;
      } else {
        idle++;
      }
    }
    return batches;
  }

  /** Writes and removals waiting for `ackAll`. */
  get pendingCount(): number {
    return this._pending.length;
  }

  /** Makes each operation for which `rule` returns an error fail with it ('' is the key of a load). */
  failWhen(rule: (op: Operation, key: string) => Error | null): void {
    this._failure = rule;
  }

  getAllKeys(): Promise<readonly string[]> {
    return this._run('load', '', () => [...this._data.keys()]);
  }

  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return this._run('load', '', () => keys.map((key) => [key, this._data.get(key) ?? null] as const));
  }

  setItem(key: string, value: string): Promise<void> {
    return this._run('set', key, () => {
      this._data.set(key, value);
      this.log.push(logLine(key, value));
    });
  }

  removeItem(key: string): Promise<void> {
    return this._run('remove', key, () => {
      this._data.delete(key);
      this.log.push(logLine(key, null));
    });
  }

  private _run<T>(op: Operation, key: string, apply: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        const error = this._failure?.(op, appKey(key) ?? key) ?? null;
        if (error) reject(error);
        else resolve(apply());
      };
      if (this._held && op !== 'load') this._pending.push(settle);
      else settle();
    });
  }
}

/** A fresh fake backend behind the shared store, which will load from it anew. */
export function installFakeBackend(seed: StoreSeed = {}, options: SeedOptions = {}): FakeBackend {
  const backend = new FakeBackend(seed, options);
  Preferences.setBackend(backend);
  setBackendBehindStore(backend);
  return backend;
}
