/**
 * How each platform tells that the app came back to the person: from the
 * app's state on Android, from the page's lifecycle in a browser.
 */
export interface ReturnSignalModule {
  /**
   * Calls `returned` each time the app comes back to the person after it was
   * away from them, from start-up on.
   */
  onReturn: (returned: () => void) => void;
}
