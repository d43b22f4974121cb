function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar date of `date` as YYYY-MM-DD. */
export function dayStamp(date: Date = new Date()): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
