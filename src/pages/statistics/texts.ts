/**
 * What the statistics page says, for the page and for the tests that look
 * for it (here, apart from the page, since Node can load this file and not
 * React Native).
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
