/** The local calendar date, as YYYY-MM-DD, that each instant (ms since the epoch) has in one time zone. */
export type DayOf = (instant: number) => string;

/**
 * How each platform reads the time zone the device is in: on Android through
 * Hermes's Intl, whose formats take the phone's zone as they are made (its
 * `Date` keeps the zone it read first); in a browser through `Date`.
 */
export interface LocalZoneModule {
  /** The zone the device is in now, as the local date it gives each instant. */
  readLocalZone: () => DayOf;
}
