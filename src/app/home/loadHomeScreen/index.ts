import type { ComponentType } from 'react';

import { HomeScreen, type HomeScreenProps } from '../HomeScreen';

/** The home screen's component, at once: Android's bundle is one file of bytecode that the system maps whole. */
export function loadHomeScreen(): Promise<ComponentType<HomeScreenProps>> {
  return Promise.resolve(HomeScreen);
}
