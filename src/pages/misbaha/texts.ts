/**
 * What the misbaha page says and its parts' test ids, for the page and its
 * tests (`src/app/home/texts.ts` says why apart).
 */
export const MISBAHA_TEXTS = {
  /** The picker button's label, which also names the picker for screen readers. */
  pickPhrase: 'اختيار الذكر',
  /** The button that sets the shown phrase's count back to 0. */
  resetPhrase: 'تصفير الذكر الحالي',
} as const;

/** The misbaha page's parts, by test id. */
export const MISBAHA_TEST_IDS = {
  circle: 'counter-circle',
  /** The button that opens the phrase picker. */
  pickPhrase: 'pick-phrase',
  /** The card of the shown phrase, with its reset. */
  phraseCard: 'phrase-card',
  /** The phrase picker's sheet. */
  picker: 'phrase-picker',
  /** The dimmed screen behind the picker, which closes it. */
  pickerScrim: 'picker-scrim',
} as const;
