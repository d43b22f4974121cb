import type { DeviceStorage } from '../deviceStorage';

/** What `platformDevice.ts` (Android) and `platformDevice.web.ts` (a browser) both export. */
export interface PlatformDeviceModule {
  /** Where the app keeps its store on this platform. */
  platformDevice: DeviceStorage;
}
