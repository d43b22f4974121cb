/**
 * What the wird page says, for the page and for the tests that look for it
 * (here, apart from the page, since Node can load this file and not React
 * Native).
 */
export const WIRD_TEXTS = {
  /** The button that sets every item's count back to 0. */
  reset: 'تصفير الورد',
  /** What a screen reader says after a reset, once for all the rows it zeroed. */
  resetDone: 'تم تصفير الورد',
} as const;
