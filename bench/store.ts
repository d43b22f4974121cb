import { performance } from 'node:perf_hooks';

import { AppStore } from '../src/store/AppStore';
import type { StorageBackend } from '../src/store/storageBackend';
import { SAVED_DAY } from '../src/store/keys';
import { Preferences } from '../src/store/preferences';
import { STORAGE_NAMESPACE } from '../src/store/storedValue';
import { median } from './stats';

/** An AsyncStorage-like backend in memory: every call answers in a promise, as AsyncStorage does. */
class MemoryStorage implements StorageBackend {
  private readonly _data = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this._data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this._data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this._data.delete(key);
  }
  async getAllKeys(): Promise<readonly string[]> {
    return [...this._data.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this._data.get(key) ?? null] as const);
  }
}

const KEY = 'today_misbaha_total';
const STORED_KEY = STORAGE_NAMESPACE + KEY;

/** A backend holding `keys` counters and the saved day, with AppStore loaded over it. */
async function loadedStore(keys: number): Promise<MemoryStorage> {
  const backend = new MemoryStorage();
  for (let i = 0; i < keys; i++) await backend.setItem(`${STORAGE_NAMESPACE}tasbeeh_${i}`, 'i:' + i);
  await backend.setItem(STORAGE_NAMESPACE + SAVED_DAY, 's:2026-01-01');
  await backend.setItem(STORED_KEY, 'i:0');
  // In Node setImmediate is a real macrotask, as the app's next-task scheduler is.
  Preferences.setBackend(backend, setImmediate);
  await AppStore.loadString(SAVED_DAY);
  return backend;
}

async function microsPerOp(ops: number, op: (i: number) => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < ops; i++) await op(i);
  return ((performance.now() - start) * 1000) / ops;
}

/** One figure of the store against the same work done directly on the backend, in µs. */
export type StoreFigure = { store: number; direct: number; rounds: number; opsPerRound: number };

async function perOp(
  rounds: number,
  ops: number,
  viaStore: (i: number) => Promise<unknown>,
  direct: (backend: MemoryStorage, i: number) => Promise<unknown>,
): Promise<StoreFigure> {
  const store: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const backend = await loadedStore(30);
    store.push(await microsPerOp(ops, viaStore));
    plain.push(await microsPerOp(ops, (i) => direct(backend, i)));
  }
  return { store: median(store), direct: median(plain), rounds, opsPerRound: ops };
}

async function resetDaily(keys: number, rounds: number): Promise<StoreFigure> {
  const store: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await loadedStore(keys);
    store.push(await microsPerOp(1, () => AppStore.resetDaily()));
    const backend = await loadedStore(keys);
    plain.push(
      await microsPerOp(1, async () => {
        for (const key of await backend.getAllKeys()) {
          if (key !== STORAGE_NAMESPACE + SAVED_DAY) await backend.removeItem(key);
        }
      }),
    );
  }
  return { store: median(store), direct: median(plain), rounds, opsPerRound: 1 };
}

/** AppStore in Node over an in-memory backend, each figure against direct backend calls. */
export async function storeBench() {
  return {
    loadInt: await perOp(
      21,
      5_000,
      () => AppStore.loadInt(KEY),
      (backend) => backend.getItem(STORED_KEY),
    ),
    saveInt: await perOp(
      21,
      5_000,
      (i) => AppStore.saveInt(KEY, i),
      (backend, i) => backend.setItem(STORED_KEY, 'i:' + i),
    ),
    resetDaily30: await resetDaily(30, 101),
    resetDaily10k: await resetDaily(10_000, 11),
  };
}

export type StoreResults = Awaited<ReturnType<typeof storeBench>>;
