import type { ReactNode } from 'react';

/** The button of a window waiting for the store, that asks the window holding it to hand it over. */
export type TakeOverButtonProps = {
  label: string;
  onPress: () => void;
};

/** The other window's screen's button; only a browser's windows ever wait for another. */
export interface TakeOverButtonModule {
  /** Takes the app over into this window. */
  TakeOverButton: (props: TakeOverButtonProps) => ReactNode;
}
