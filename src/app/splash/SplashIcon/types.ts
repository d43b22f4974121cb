import type { ReactNode } from 'react';

/**
 * The splash screen's icon: from the icon font in the app package on Android; in a browser drawn
 * as a vector, so that it shows before the font has loaded.
 */
export interface SplashIconModule {
  /** The splash screen's icon. */
  SplashIcon: () => ReactNode;
}
