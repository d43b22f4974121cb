import type { ReactNode } from 'react';

/** What the screen host takes: the screen shown, and its name. */
export type ScreenHostProps = {
  /** Names the screen shown; a new name brings in a new screen in place of the old one. */
  screen: string;
  children: ReactNode;
};

/** How the app puts one screen in place of another: Android's forward transition, or a browser's plain redraw. */
export interface ScreenHostModule {
  /** Shows one screen at a time. */
  ScreenHost: (props: ScreenHostProps) => ReactNode;
}
