/** The day stamp of the day to which the stored counts belong; the only text key. */
export const SAVED_DAY = 'saved_day';
/** Taps on the misbaha today, all phrases together. */
export const TODAY_MISBAHA_TOTAL = 'today_misbaha_total';
/** Repetitions done over the whole wird. */
export const WIRD_CURRENT = 'wird_current';
/** The wird's total target. */
export const WIRD_TARGET = 'wird_target';

/** The key of one misbaha phrase's count. */
export function phraseKey(phrase: string): string {
  return 'tasbeeh_' + phrase;
}
