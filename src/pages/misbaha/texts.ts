/**
 * What the misbaha page says, for the page and for the tests that look for
 * it (here, apart from the page, since Node can load this file and not React
 * Native).
 */
export const MISBAHA_TEXTS = {
  /** The picker button's label, which also names the picker for screen readers. */
  pickPhrase: 'اختيار الذكر',
  /** The button that sets the shown phrase's count back to 0. */
  resetPhrase: 'تصفير الذكر الحالي',
} as const;
