import type { StorageBackend } from '../storageBackend';

/** What `platformBackend.ts` (Android) and `platformBackend.web.ts` (a browser) both export. */
export interface PlatformBackendModule {
  /** Where the app keeps its store on this platform. */
  platformBackend: StorageBackend;
}
