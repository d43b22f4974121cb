import type { HapticKind, Haptics } from './types';

/**
 * Vibration patterns in ms: a short tick, and a pulse that is longer and
 * double, so that a finger tells it from the tick without looking; even cut
 * short by the next tap's tick, its first part is stronger than a tick.
 */
const VIBRATIONS: Record<HapticKind, VibratePattern> = {
  tick: 15,
  pulse: [45, 60, 45],
};

/**
 * Browsers: the Vibration API where there is one (Chrome on Android). Safari
 * and most desktop browsers have none, and there a press is silent. A browser
 * may refuse a vibration (it answers false); the press goes on all the same.
 */
export const haptics: Haptics = {
  play: async (kind) => {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATIONS[kind]);
  },
};
