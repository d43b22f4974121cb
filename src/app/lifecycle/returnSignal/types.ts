/** What `returnSignal.ts` (Android) and `returnSignal.web.ts` (a browser) both export. */
export interface ReturnSignalModule {
  /**
   * Calls `returned` each time the app comes back to the person after it was
   * away from them, from start-up on.
   */
  onReturn: (returned: () => void) => void;
}
