/**
 * The slice of AsyncStorage that the preference layer uses. Tests and
 * benchmarks pass their own implementation; the app uses `platformBackend`.
 *
 * The layer hands each write and removal to the backend as soon as it is made,
 * without waiting for the ones before it, so a backend must apply them in the
 * order of the calls and settle each only once it holds it (or has refused
 * it). It may group operations that queue up into one commit. Reads are made
 * only while no write is pending and see every write that has settled.
 */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
