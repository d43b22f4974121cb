/** The web page's own copy of the splash screen, taken away as the app's takes its place; Android has no page. */
export interface PageSplashModule {
  /** Takes the page's copy of the splash screen away, as the app's splash screen goes in. */
  replacePageSplash: () => void;
}
