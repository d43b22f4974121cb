import type { DayOf } from './types';

/**
 * The zone the phone is in now, as the local date it gives each instant.
 *
 * Hermes's `Date` reads the zone once and keeps it, while Android resets the
 * default zone when the phone's changes (libcore's
 * `java.util.TimeZone.setDefault(null)`, which resets ICU's default too).
 * Hermes's Intl takes a format's zone from ICU's default when the format is
 * made: from API 24, the app's minimum, `DateTimeFormat.java` always picks
 * `PlatformDateTimeFormatterICU.java`, whose zone is
 * `android.icu.util.Calendar.getInstance(locale)`'s (facebook/hermes
 * hermes-v250829098.0.10, lib/Platform/Intl/java/: the Hermes V1 that React
 * Native pins, built with Intl by that release's android/build.gradle.kts;
 * `npm run check:android` holds the pin). So a format made here reads the
 * zone as it is now.
 */
export function readLocalZone(): DayOf {
  const format = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: '2-digit', day: '2-digit' });
  return (instant) => {
    const part = new Map(format.formatToParts(instant).map(({ type, value }) => [type, value]));
    return `${part.get('year')!.padStart(4, '0')}-${part.get('month')!.padStart(2, '0')}-${part.get('day')!.padStart(2, '0')}`;
  };
}
