/** The local calendar date, as YYYY-MM-DD, that each instant (ms since the epoch) has in one time zone. */
export type DayOf = (instant: number) => string;

/**
 * How each platform reads the device's zone: Android through Hermes's Intl
 * (`index.ts` says why), a browser through `Date`.
 */
export interface LocalZoneModule {
  /** The zone the device is in now, as the local date it gives each instant. */
  readLocalZone: () => DayOf;
}
