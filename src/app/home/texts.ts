/**
 * The titles of the bottom bar's destinations, left to right (misbaha, wird,
 * statistics), for the home screen and for the tests that look for them
 * (here, apart from the screen, since Node can load this file and not React
 * Native).
 */
export const DESTINATION_TITLES = ['المسبحة', 'الورد اليومي', 'احصائية اليوم'] as const;
