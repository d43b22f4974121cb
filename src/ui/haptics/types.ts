/**
 * The two kinds of haptic a counted wird press plays: a light tick for
 * every count, and a distinct, clearly stronger pulse for the press that
 * reaches the item's target, so that a finished item is felt without looking.
 */
export type HapticKind = 'tick' | 'pulse';

/** Haptics as the platform plays them. */
export interface Haptics {
  /**
   * Starts the haptic of `kind` at once. Settles when the platform has taken
   * the request; rejects where the platform refused it.
   */
  play(kind: HapticKind): Promise<void>;
}

/** Haptics on each platform: the view's haptic feedback on Android, the Vibration API in a browser. */
export interface HapticsModule {
  haptics: Haptics;
}
