import type { ReactNode } from 'react';

/** What the screen host takes: the screen shown, and its name. */
export type ScreenHostProps = {
  /** Names the screen shown; a new name brings in a new screen in place of the old one. */
  screen: string;
  children: ReactNode;
};

/**
 * How the app puts one screen in place of another: on Android with the
 * platform's forward transition, in a browser simply drawn in its place.
 */
export interface ScreenHostModule {
  /** Shows one screen at a time. */
  ScreenHost: (props: ScreenHostProps) => ReactNode;
}
