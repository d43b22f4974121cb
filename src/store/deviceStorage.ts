/**
 * The slice of AsyncStorage that the preference layer uses. Tests and
 * benchmarks pass their own implementation; the app uses AsyncStorage itself.
 */
export interface DeviceStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
