/**
 * What the statistics page says and its parts' test ids, for the page and its
 * tests (`src/app/home/texts.ts` says why apart).
 */
export const STATISTICS_TEXTS = {
  /** The title of today's total. */
  total: 'إجمالي الأذكار اليوم',
  /** The wird's progress bar, as screen readers name it. */
  wirdProgress: 'إنجاز الورد',
  /** The wird's progress as shown over its bar. */
  wirdPercent: (percent: number) => 'إنجاز الورد ' + String(percent) + '%',
  /** The button that resets everything. */
  resetAll: 'تصفير الجميع',
  /** The message once everything has been reset. */
  resetDone: 'تم تصفير المسبحة والورد والإحصائية',
} as const;

const PROGRESS = 'stats-progress';

/** The statistics page's parts, by test id. */
export const STATISTICS_TEST_IDS = {
  /** The card of today's total. */
  totalCard: 'stats-total-card',
  /** Today's total. */
  total: 'stats-total',
  /** The card of the wird's progress. */
  wirdCard: 'stats-wird-card',
  /** The wird's progress as a percentage. */
  percent: 'stats-percent',
  /** The wird's progress bar. */
  progress: PROGRESS,
  /** The bar's filled part, named after the bar. */
  progressFill: `${PROGRESS}-fill`,
  /** The wird's counts done out of all its targets. */
  fraction: 'stats-fraction',
} as const;
