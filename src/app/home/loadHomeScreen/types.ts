import type { ComponentType } from 'react';

import type { HomeScreenProps } from '../HomeScreen';

/** How the home screen's code reaches the app: in Android's one bundle, or in a browser's bundle of its own. */
export interface LoadHomeScreenModule {
  /** Settles with the home screen's component once its code is there. */
  loadHomeScreen: () => Promise<ComponentType<HomeScreenProps>>;
}
