import { haptics } from './haptics';
import type { HapticKind } from './haptics/types';

const ignore = () => undefined;

/**
 * Plays the haptic of `kind` for a tap that has just been counted, at once.
 * Never throws and never rejects.
 */
export function feelTap(kind: HapticKind): void {
  // Swallowed on purpose: a haptic only confirms a count already made in
  // memory, so a platform that refuses it must neither end the tap before its
  // store operations nor pass for a store failure. The executor runs at once,
  // so the haptic starts before the tap's first store operation; a throw in it
  // becomes a rejection, which is ignored.
  new Promise<void>((resolve) => resolve(haptics.play(kind))).catch(ignore);
}
