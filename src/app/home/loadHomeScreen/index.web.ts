import type { ComponentType } from 'react';

import type { HomeScreenProps } from '../HomeScreen';

/**
 * The home screen's component, from a bundle of its own (the web export makes
 * one for each `import()`), so that the first bundle holds no more than the
 * splash screen needs.
 */
export function loadHomeScreen(): Promise<ComponentType<HomeScreenProps>> {
  return import('../HomeScreen').then((module) => module.HomeScreen);
}
