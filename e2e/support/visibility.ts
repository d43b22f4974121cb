// Visibility as a phone's browser gives it, for browsers that count every
// tab or window as shown (headless Chromium, MiniBrowser): the test sets each
// document's visibility through the property and the event that the browser
// itself uses.

/**
 * In the page: makes `document.hidden` and `visibilityState` what the test
 * sets through `setHiddenInPage`, told by a visibilitychange event as the
 * browser tells it, for engines whose windows are all on screen at once
 * (headless Chromium's tabs, MiniBrowser's windows).
 */
export function testSetsVisibility(): void {
  if (Object.prototype.hasOwnProperty.call(window, '__setHidden')) return;
  let hidden = false;
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.assign(window, {
    __setHidden: (value: boolean) => {
      if (value === hidden) return;
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

/** In the page: hides or shows the document, after `testSetsVisibility`. */
export function setHiddenInPage(hidden: boolean): void {
  (window as unknown as { __setHidden: (hidden: boolean) => void }).__setHidden(hidden);
}
