import type { ComponentType } from 'react';

/** What `loadHomeScreen.ts` (Android) and `loadHomeScreen.web.ts` (a browser) both export. */
export interface LoadHomeScreenModule {
  /** Settles with the home screen's component once its code is there. */
  loadHomeScreen: () => Promise<ComponentType>;
}
