import type { ComponentType } from 'react';

import { HomeScreen, type HomeScreenProps } from '../HomeScreen';

/**
 * The home screen's component. Android's bundle is one file of bytecode that
 * the system maps at once, so it comes in one piece and is simply there.
 */
export function loadHomeScreen(): Promise<ComponentType<HomeScreenProps>> {
  return Promise.resolve(HomeScreen);
}
