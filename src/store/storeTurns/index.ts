import type { StoreTurn } from './types';

/**
 * Runs the app's turn at the store, which it keeps: on Android the app has
 * one window, which holds the store from start-up on. Settles once the app is
 * shown; fails when `begin` does.
 */
export async function takeStoreTurns(turn: StoreTurn): Promise<void> {
  await turn.begin();
  turn.show(false);
}
