/** How each platform tells that the app came back to the person: Android's app state, a browser's page lifecycle. */
export interface ReturnSignalModule {
  /** Calls `returned` each time the app comes back to the person, from start-up on. */
  onReturn: (returned: () => void) => void;
}
