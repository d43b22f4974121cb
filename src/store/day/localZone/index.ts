import type { DayOf } from './types';

/**
 * The zone the phone is in now, as the local date it gives each instant.
 *
 * Hermes's `Date` reads the zone once and keeps it, while Android's zone
 * follows the phone: the platform resets Java's default zone when the
 * phone's changes. Hermes's Intl on Android takes a format's zone from that
 * default (`java.util.Calendar`'s) when the format is made (facebook/hermes,
 * lib/Platform/Intl/java/.../PlatformDateTimeFormatterAndroid.java), so a
 * format made here reads the zone as it is now.
 */
export function readLocalZone(): DayOf {
  const format = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: '2-digit', day: '2-digit' });
  return (instant) => {
    const part = new Map(format.formatToParts(instant).map(({ type, value }) => [type, value]));
    return `${part.get('year')!.padStart(4, '0')}-${part.get('month')!.padStart(2, '0')}-${part.get('day')!.padStart(2, '0')}`;
  };
}
