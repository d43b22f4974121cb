import type { ReactNode } from 'react';

type Props = {
  /** Names the screen shown; a new name brings in a new screen in place of the old one. */
  screen: string;
  children: ReactNode;
};

/**
 * Shows one screen at a time. A browser has no page transition of its own for
 * a screen that replaces another, so the new one is simply drawn in its place.
 */
export function ScreenHost({ children }: Props) {
  return children;
}
