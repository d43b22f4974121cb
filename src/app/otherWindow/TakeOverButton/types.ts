import type { ReactNode } from 'react';

/** The button of a window waiting for the store, that asks the window holding it to hand it over. */
export type TakeOverButtonProps = {
  label: string;
  onPress: () => void;
};

/**
 * The other window's button: a plain `<button>` in a browser, the one place a
 * window ever waits for another; Android's app has one window and draws none.
 */
export interface TakeOverButtonModule {
  /** Takes the app over into this window. */
  TakeOverButton: (props: TakeOverButtonProps) => ReactNode;
}
