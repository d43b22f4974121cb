import type { ComponentType } from 'react';

/**
 * The home screen's component, from a bundle of its own (the web export makes
 * one for each `import()`), so that the first bundle holds no more than the
 * splash screen needs.
 */
export function loadHomeScreen(): Promise<ComponentType> {
  return import('./HomeScreen').then((module) => module.HomeScreen);
}
