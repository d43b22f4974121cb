import type { ReactNode } from 'react';

/** The button of a window waiting for the store, that asks the window holding it to hand it over. */
export type TakeOverButtonProps = {
  label: string;
  onPress: () => void;
};

/** What `TakeOverButton.tsx` (Android) and `TakeOverButton.web.tsx` (a browser) both export. */
export interface TakeOverButtonModule {
  TakeOverButton: (props: TakeOverButtonProps) => ReactNode;
}
