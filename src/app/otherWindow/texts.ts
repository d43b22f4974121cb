/**
 * What a window says while another holds the store, and its test id, for the
 * screen and its tests (`home/texts.ts` says why apart).
 */
export const OTHER_WINDOW_TEXTS = {
  /** That the app is open, and so counting, in another window. */
  line: 'التطبيق مفتوح في نافذة أخرى',
  /** The button that takes the app over into this window. */
  takeOver: 'استخدامه هنا',
} as const;

/** The other window's screen, by test id. */
export const OTHER_WINDOW_TEST_IDS = {
  /** The screen of a window waiting for the store. */
  screen: 'other-window',
} as const;
