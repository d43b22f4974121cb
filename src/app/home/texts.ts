// What the home screen's frame says and its parts' test ids: apart from the
// screen, so that the browser tests, which run in Node, load them without
// React Native (as every screen's texts.ts).

/** The titles of the bottom bar's destinations, left to right (misbaha, wird, statistics). */
export const DESTINATION_TITLES = ['المسبحة', 'الورد اليومي', 'احصائية اليوم'] as const;

/** The home frame's parts, by test id; the destinations' are built from their keys. */
export const HOME_TEST_IDS = {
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
