import { wirdFraction, wirdPercent } from '../wirdProgress';

describe('wird progress', () => {
  it.each([
    // no target yet: nothing divides
    [0, 0, 0, 0],
    [7, 0, 0, 0],
    [0, 436, 0, 0],
    [436, 436, 100, 1],
    [1, 3, 33, 1 / 3],
    [2, 3, 67, 2 / 3],
    // exact halves round up, also where rounding to even would go down
    [1, 8, 13, 0.125],
    [3, 8, 38, 0.375],
    [5, 8, 63, 0.625],
    [7, 8, 88, 0.875],
    [1, 200, 1, 0.005],
    // not limited to the target
    [5, 4, 125, 1.25],
    [872, 436, 200, 2],
  ])('%i of %i is %i percent', (done, target, percent, fraction) => {
    expect(wirdPercent(done, target)).toBe(percent);
    expect(wirdFraction(done, target)).toBe(fraction);
  });

  // The halves that the double value of (done / target) * 100 misses: it rounds as it lands.
  it.each([
    [23, 40, 57.49999999999999, 57],
    [41, 40, 102.49999999999999, 102],
    [11, 40, 27.500000000000004, 28],
    [7, 200, 3.5000000000000004, 4],
  ])('%i of %i divides before multiplying (%d) and shows %i', (done, target, exact, percent) => {
    expect(wirdFraction(done, target) * 100).toBe(exact);
    expect(wirdPercent(done, target)).toBe(percent);
  });
});
