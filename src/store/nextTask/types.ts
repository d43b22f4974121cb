/** What `nextTask.ts` (Android) and `nextTask.web.ts` (a browser) both export. */
export interface NextTaskModule {
  /** Runs `callback` in a task of its own, after every pending microtask. */
  nextTask: (callback: () => void) => void;
}
