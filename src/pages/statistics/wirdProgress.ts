/**
 * The share of the wird done: done over target in double precision, 0 when
 * there is no target yet. Not limited to 1.
 */
export function wirdFraction(done: number, target: number): number {
  return target === 0 ? 0 : done / target;
}

/**
 * The share of the wird done in percent, rounded to a whole number with an
 * exact half rounding up. The rounding applies to the double value of the
 * fraction times 100, so 23 of 40 (57.49999999999999) gives 57. Not limited
 * to 100.
 */
export function wirdPercent(done: number, target: number): number {
  return Math.round(wirdFraction(done, target) * 100);
}
