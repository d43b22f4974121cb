/**
 * The splash screen, by test id, for the screen and for the tests that look
 * for it (here, apart from the screen, since Node can load this file and not
 * React Native).
 */
export const SPLASH_TEST_IDS = {
  /** The app's splash screen (the page's own copy, before any script, is `#page-splash`). */
  screen: 'splash',
  /** The splash's face that stands in for the app while a new day's return makes it anew. */
  whileRemade: 'splash-while-remade',
} as const;
