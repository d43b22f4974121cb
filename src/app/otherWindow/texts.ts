/**
 * What a window says while another window of the app holds the store, for
 * the screen and for the tests that look for it (here, apart from the
 * screen, since Node can load this file and not React Native).
 */
export const OTHER_WINDOW_TEXTS = {
  /** That the app is open, and so counting, in another window. */
  line: 'التطبيق مفتوح في نافذة أخرى',
  /** The button that takes the app over into this window. */
  takeOver: 'استخدامه هنا',
} as const;
