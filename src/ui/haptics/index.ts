import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';

import type { HapticKind, Haptics } from './types';

/**
 * The view's haptic feedback constants for each kind. Both exist on every
 * Android version the app runs on: a context click plays the platform's
 * light tick, a long press its heavy click.
 */
const EFFECTS: Record<HapticKind, AndroidHaptics> = {
  tick: AndroidHaptics.Context_Click,
  pulse: AndroidHaptics.Long_Press,
};

/**
 * Android: the content view's `performHapticFeedback`, which needs no
 * permission and follows the person's system setting for it ("Touch feedback").
 * expo-haptics' other calls go through the Vibrator, which needs the blocked
 * VIBRATE permission, and are not used.
 */
export const haptics: Haptics = {
  play: (kind) => performAndroidHapticsAsync(EFFECTS[kind]),
};
