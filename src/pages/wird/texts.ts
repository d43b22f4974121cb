/**
 * What the wird page says and its parts' test ids, for the page and its
 * tests (`src/app/home/texts.ts` says why apart).
 */
export const WIRD_TEXTS = {
  /** The button that sets every item's count back to 0. */
  reset: 'تصفير الورد',
  /** What a screen reader says after a reset, once for all the rows it zeroed. */
  resetDone: 'تم تصفير الورد',
} as const;

/** The wird page's parts, by test id; the rows' are built from their numbers. */
export const WIRD_TEST_IDS = {
  /** The scrolled list of the items. */
  list: 'wird-list',
  reset: 'wird-reset',
} as const;

/** The row of the item numbered `number` (1 to 18, in the list's order). */
export function wirdRowTestId(number: number): string {
  return `wird-row-${number}`;
}

/** The add button of the item numbered `number`. */
export function wirdAddTestId(number: number): string {
  return `wird-add-${number}`;
}

/** The done mark of the item numbered `number`, drawn once it reaches its target. */
export function wirdCheckTestId(number: number): string {
  return `wird-check-${number}`;
}
