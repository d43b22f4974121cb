import type { TakeOverButtonProps } from './TakeOverButton.types';

/** Android has one window, which never waits for another: there is nothing to draw. */
export function TakeOverButton(_: TakeOverButtonProps) {
  return null;
}
