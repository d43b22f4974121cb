import type { ReactNode } from 'react';

/** The splash screen's icon: from the packaged icon font on Android, a vector in a browser. */
export interface SplashIconModule {
  /** The splash screen's icon. */
  SplashIcon: () => ReactNode;
}
