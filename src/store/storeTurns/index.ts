import type { StoreTurnsModule } from './types';

/** Runs the app's one turn: Android's one window holds the store from start-up on, with no lock. */
export const takeStoreTurns: StoreTurnsModule['takeStoreTurns'] = async (turn) => {
  await turn.begin();
  turn.show(false);
};
