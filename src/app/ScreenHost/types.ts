import type { ReactNode } from 'react';

export type ScreenHostProps = {
  /** Names the screen shown; a new name brings in a new screen in place of the old one. */
  screen: string;
  children: ReactNode;
};

/** What `ScreenHost.tsx` (Android) and `ScreenHost.web.tsx` (a browser) both export. */
export interface ScreenHostModule {
  /** Shows one screen at a time. */
  ScreenHost: (props: ScreenHostProps) => ReactNode;
}
