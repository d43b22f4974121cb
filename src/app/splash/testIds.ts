/**
 * The splash screen, by test id, for the screen and for the tests that look
 * for it (here, apart from the screen, since Node can load this file and not
 * React Native).
 */
export const SPLASH_TEST_IDS = {
  /** The app's splash screen (the page's own copy, before any script, is `#page-splash`). */
  screen: 'splash',
} as const;
