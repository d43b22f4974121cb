import { getMany, keys, promisifyRequest, type UseStore } from 'idb-keyval';

import type { StorageBackend } from './storageBackend';

type QueuedWrite = {
  key: string;
  /** The value to store, or null to remove the key. */
  value: string | null;
  done: () => void;
  failed: (error: unknown) => void;
};

/**
 * The storage backend in one IndexedDB object store, through idb-keyval.
 *
 * A write settles once its transaction has completed, so the number a caller
 * shows next survives a killed browser, and on a strict store
 * (`createDurableStore`) a power cut. One transaction is in flight at a time;
 * the writes queued meanwhile go together into the next, in call order, so a
 * burst of taps goes as fast as the browser commits. A transaction that fails
 * (a full quota) fails every write in it; the writes after it go on.
 */
export class IndexedDbStorage implements StorageBackend {
  private _queue: QueuedWrite[] = [];
  private _writing = false;
  private _opened: Promise<void> | null = null;

  /**
   * @param _store the object store, as an idb-keyval store (`createDurableStore`)
   * @param _open work due before the first read (moving older data in); run
   *   once, and again on the next read if it failed
   */
  constructor(
    private readonly _store: UseStore,
    private readonly _open: () => Promise<void> = async () => undefined,
  ) {}

  async getAllKeys(): Promise<readonly string[]> {
    await this._ready();
    return (await keys(this._store)) as string[];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    await this._ready();
    const values = await getMany<string | undefined>([...keys], this._store);
    return keys.map((key, i) => [key, values[i] ?? null] as const);
  }

  setItem(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this._write(key, null);
  }

  private _ready(): Promise<void> {
    if (this._opened === null) {
      const opening = this._open();
      this._opened = opening;
      opening.catch(() => {
        if (this._opened === opening) this._opened = null;
      });
    }
    return this._opened;
  }

  private _write(key: string, value: string | null): Promise<void> {
    return new Promise((done, failed) => {
      this._queue.push({ key, value, done, failed });
      if (!this._writing) void this._commitQueued();
    });
  }

  /** Commits what has queued up, one transaction after another, until nothing is left. */
  private async _commitQueued(): Promise<void> {
    this._writing = true;
    while (this._queue.length > 0) {
      const batch = this._queue;
      this._queue = [];
      try {
        await this._store('readwrite', (store) => {
          try {
            for (const { key, value } of batch) {
              if (value === null) store.delete(key);
              else store.put(value, key);
            }
          } catch (error) {
            // Nothing of a batch that is reported failed may be committed.
            store.transaction.abort();
            throw error;
          }
          return promisifyRequest(store.transaction);
        });
        for (const write of batch) write.done();
      } catch (error) {
        for (const write of batch) write.failed(error);
      }
    }
    this._writing = false;
  }
}
