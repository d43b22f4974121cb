/** The id of the web page's own copy of the splash screen (public/index.html), drawn before any script runs. */
const PAGE_SPLASH_ID = 'page-splash';

/**
 * Takes the web page's copy of the splash screen away, before the frame that
 * draws the app's: the two look the same and lie in the same place, so
 * nothing on screen moves.
 */
export function replacePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
