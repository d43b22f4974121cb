import type { ScreenHostProps } from './types';

/**
 * Shows one screen at a time. A browser has no page transition of its own for
 * a screen that replaces another, so the new one is simply drawn in its place.
 */
export function ScreenHost({ children }: ScreenHostProps) {
  return children;
}
