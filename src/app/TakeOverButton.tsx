/** The button of a window waiting for the store, that asks the window holding it to hand it over. */
export type TakeOverButtonProps = {
  label: string;
  onPress: () => void;
};

/** Android has one window, which never waits for another: there is nothing to draw. */
export function TakeOverButton(_: TakeOverButtonProps) {
  return null;
}
