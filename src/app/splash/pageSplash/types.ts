/**
 * The web page's own copy of the splash screen (public/index.html), drawn
 * before any script runs, taken away once the app's splash screen takes its
 * place; Android has no page.
 */
export interface PageSplashModule {
  /** Takes the page's copy of the splash screen away, as the app's splash screen goes in. */
  replacePageSplash: () => void;
}
