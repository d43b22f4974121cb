import type { StorageBackend } from '../storageBackend';

/** The storage backend of each platform: AsyncStorage on Android, IndexedDB in a browser. */
export interface PlatformBackendModule {
  /** Where the app keeps its store on this platform. */
  platformBackend: StorageBackend;
}
