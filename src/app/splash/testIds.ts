/** The splash screen, by test id, for the screen and its tests (`home/texts.ts` says why apart). */
export const SPLASH_TEST_IDS = {
  /** The app's splash screen (the page's own copy, before any script, is `#page-splash`). */
  screen: 'splash',
  /** The splash's face that stands in for the app while a new day's return makes it anew. */
  whileRemade: 'splash-while-remade',
} as const;
