/**
 * What a window says while another window of the app holds the store, and the
 * test id of that screen, for the screen and for the tests that look for them
 * (here, apart from the screen, since Node can load this file and not React
 * Native).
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
