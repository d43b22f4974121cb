import type { ReactNode } from 'react';

/** What `SplashIcon.tsx` (Android) and `SplashIcon.web.tsx` (a browser) both export. */
export interface SplashIconModule {
  /** The splash screen's icon. */
  SplashIcon: () => ReactNode;
}
