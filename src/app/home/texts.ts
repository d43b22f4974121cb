// What the home screen's frame says and the test ids of its parts, for the
// screen and for the tests that look for them (here, apart from the screen,
// since Node can load this file and not React Native).

/** The titles of the bottom bar's destinations, left to right (misbaha, wird, statistics). */
export const DESTINATION_TITLES = ['المسبحة', 'الورد اليومي', 'احصائية اليوم'] as const;

/** The home frame's parts, by test id; the destinations' are built from their keys. */
export const HOME_TEST_IDS = {
  /** The bottom bar. */
  bottomBar: 'bottom-navigation-bar',
  /** The snack bar, while it shows a message. */
  snackBar: 'snack-bar',
  /** Where the snack bar is drawn, there also while it shows nothing. */
  snackBarRegion: 'snack-bar-region',
} as const;

/** The bottom bar's destination of the tab `key` ('misbaha', 'wird' or 'statistics'). */
export function tabTestId(key: string): string {
  return `tab-${key}`;
}
