import type { ComponentType } from 'react';

import type { HomeScreenProps } from '../HomeScreen';

/**
 * How the home screen's code reaches the app: on Android it is in the one
 * bundle, in a browser it comes in a bundle of its own after the splash's.
 */
export interface LoadHomeScreenModule {
  /** Settles with the home screen's component once its code is there. */
  loadHomeScreen: () => Promise<ComponentType<HomeScreenProps>>;
}
