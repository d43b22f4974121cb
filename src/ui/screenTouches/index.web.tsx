import type { ReactNode } from 'react';

import type { ScreenTouchListener } from './types';

/** Draws the screen as it is: a browser gives each touch to the element under it. */
export function ScreenTouchesHost({ children }: { children: ReactNode }) {
  return children;
}

/** Nothing to tell: each touch reaches its own element. */
export function useScreenTouches(_listener: ScreenTouchListener): void {}
