import { dayStamp } from '../dayStamp';

describe('dayStamp', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31'],
    [new Date(2028, 1, 29, 12), '2028-02-29'],
    [new Date(987, 6, 4), '0987-07-04'],
  ])('gives the local date of %s as %s', (date, stamp) => {
    expect(dayStamp(date)).toBe(stamp);
  });
});
