/** What the app does with its turn at the store. */
export type StoreTurn = {
  /** The store is this window's, as read from the device: the start-up steps that use it. */
  begin(): Promise<void>;
  /**
   * Shows the app. `fresh` when the store is not as this window left it
   * (another window wrote, or the day check cleared it), so that every page
   * is made anew from the store.
   */
  show(fresh: boolean): void;
  /** The window gives the store up: takes the app off the screen and stops whatever writes on its own. */
  end(): void;
};

/**
 * Runs the app's turn at the store, which it never gives up: on Android the
 * app has one window, which holds the store from start-up on. Settles once the
 * app is shown; fails when `begin` does.
 */
export async function takeStoreTurns(turn: StoreTurn): Promise<void> {
  await turn.begin();
  turn.show(false);
}
