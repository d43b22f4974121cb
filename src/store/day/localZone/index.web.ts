import type { DayOf } from './types';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The zone the browser is in, as the local date it gives each instant, by `Date`'s local calendar. */
export function readLocalZone(): DayOf {
  return (instant) => {
    const date = new Date(instant);
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  };
}
