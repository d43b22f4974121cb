/**
 * The slice of AsyncStorage that `Preferences` uses; the app's is
 * `platformBackend`.
 *
 * Each write and removal comes as soon as it is made, without waiting for the
 * ones before it, so a backend must apply them in call order and settle each
 * only once it holds it (or has refused it). It may commit queued ones
 * together. Reads come only while no write is pending and see every write
 * that has settled.
 */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
