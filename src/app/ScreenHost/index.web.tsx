import type { ScreenHostProps } from './types';

/** Shows one screen at a time, the new one drawn in the old one's place: a browser has no transition of its own for it. */
export function ScreenHost({ children }: ScreenHostProps) {
  return children;
}
