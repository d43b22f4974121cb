import { haptics } from './haptics';
import type { HapticKind } from './haptics/types';

const ignore = () => undefined;

/**
 * Gives the touch feedback of `kind` for a tap that has just been counted, at
 * once. Never throws and never rejects.
 */
export function feelTap(kind: HapticKind): void {
  // The one place where the app swallows an error on purpose. Everywhere else
  // a failure goes uncaught, since it means a count was not stored. Feedback
  // only confirms a count already made in memory: a platform that refuses it
  // (a `navigator.vibrate` that throws, an effect the device lacks, a native
  // module missing from a build) must neither end the tap before its store
  // operations nor be taken for a store failure.
  // The executor runs at once, so the feedback starts before the tap's first
  // store operation; a throw in it becomes a rejection, which is ignored.
  new Promise<void>((resolve) => resolve(haptics.play(kind))).catch(ignore);
}
