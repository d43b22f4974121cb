import type { ComponentType } from 'react';

/** The home screen's props. */
export type HomeScreenProps = {
  /**
   * While true, the splash screen still shows: the home screen's frame is
   * drawn hidden, ready, and no page is created.
   */
  waiting: boolean;
};

/** What `loadHomeScreen.ts` (Android) and `loadHomeScreen.web.ts` (a browser) both export. */
export interface LoadHomeScreenModule {
  /** Settles with the home screen's component once its code is there. */
  loadHomeScreen: () => Promise<ComponentType<HomeScreenProps>>;
}
