import { readLocalZone } from './localZone';

/** The local calendar date of `date` as YYYY-MM-DD, in the zone the device is in now. */
export function dayStamp(date: Date = new Date()): string {
  return readLocalZone()(date.getTime());
}

/** Beyond the longest day: an instant this far after any other has a later local date. */
const PAST_TOMORROW = 48 * 60 * 60 * 1000;

/**
 * The first instant (ms since the epoch) after `now` whose local date, in the
 * zone the device is in now, is later than now's: the next midnight, or
 * where the clocks skip midnight the day's first moment (01:00).
 *
 * Found from the local date alone, by halving the span from `now` to two days
 * on, because engines build a local time that does not exist differently
 * (Hermes gives 23:00 of the day before for a skipped midnight, V8 01:00:
 * facebook/hermes issue 1121), which would clear an hour early and arm for
 * the same moment again.
 */
export function nextDayStart(now: number): number {
  const dayOf = readLocalZone();
  const today = dayOf(now);
  let stillToday = now;
  let later = now + PAST_TOMORROW;
  while (later - stillToday > 1) {
    const middle = stillToday + Math.floor((later - stillToday) / 2);
    if (dayOf(middle) > today) later = middle;
    else stillToday = middle;
  }
  return later;
}
