import type { StoreTurnsModule } from './types';

/**
 * Runs the app's turn at the store, which it keeps: on Android the app has
 * one window, which holds the store from start-up on, with no lock. Settles
 * once the app is shown; fails when `begin` does.
 */
export const takeStoreTurns: StoreTurnsModule['takeStoreTurns'] = async (turn) => {
  await turn.begin();
  turn.show(false);
};
