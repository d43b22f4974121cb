// localStorage that runs full part way through: a write the device refuses
// ends the operation, its error goes uncaught to the browser, nothing on
// screen reports it as done, and what the device had accepted before stays.
import { expect, test, type Page } from '@playwright/test';

import { openHome, pageToday, storedValues } from './app';

const PHRASE_KEY = 'tasbeeh_سبحان الله';

/**
 * From the document's start: localStorage takes the first `allowed` writes of
 * Tolvari's keys and refuses every later one as a full quota does. Removals
 * and other keys are left alone. Each new document counts afresh.
 */
function fillQuotaAfter(allowed: number): void {
  const setItem = Storage.prototype.setItem;
  let writes = 0;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === window.localStorage && key.startsWith('tolvari:') && ++writes > allowed) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    setItem.call(this, key, value);
  };
}

/** Collects the page's uncaught errors. */
function uncaughtErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function tap(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByTestId('counter-circle').click();
}

// The first start writes saved_day; every tap then writes its phrase count and today's total.
test.describe('misbaha taps on a device that runs full', () => {
  for (const { refused, allowed, kept } of [
    { refused: "the fourth tap's count", allowed: 1 + 3 * 2, kept: { phrase: 3, total: 3 } },
    { refused: "the fourth tap's total", allowed: 1 + 3 * 2 + 1, kept: { phrase: 4, total: 3 } },
  ]) {
    test(`refusing ${refused}: the tap fails uncaught, the circle stays, the accepted writes stay`, async ({
      page,
    }) => {
      const errors = uncaughtErrors(page);
      await page.addInitScript(fillQuotaAfter, allowed);
      await openHome(page);
      const circle = page.getByTestId('counter-circle');
      await tap(page, 3);
      await expect(circle).toHaveText('3');
      expect(errors).toEqual([]);

      // The fourth tap meets the full device, and so does the fifth, whose count comes first.
      await tap(page, 2);
      await expect.poll(() => errors.length).toBe(2);
      for (const error of errors) expect(error.message).toMatch(/quota/i);
      // A number is drawn only after both writes of a tap: neither tap reports one.
      await expect(circle).toHaveText('3');
      const stored = {
        saved_day: 's:' + (await pageToday(page)),
        [PHRASE_KEY]: `i:${kept.phrase}`,
        today_misbaha_total: `i:${kept.total}`,
      };
      expect(await storedValues(page)).toEqual(stored);

      await page.reload();
      await expect(circle).toHaveText(String(kept.phrase), { timeout: 10_000 });
      expect(await storedValues(page)).toEqual(stored);
      expect(errors).toHaveLength(2);
    });
  }
});

test('a reset of everything whose first write is refused shows no message and keeps the removals', async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await page.addInitScript(fillQuotaAfter, 1 + 3 * 2);
  await openHome(page);
  await tap(page, 3);
  await expect(page.getByTestId('counter-circle')).toHaveText('3');
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId('stats-total')).toHaveText('3');

  // The clear removes the keys; writing today's total back as 0 is refused.
  await page.getByText('تصفير الجميع').click();
  await expect.poll(() => errors.length).toBe(1);
  expect(errors[0]!.message).toMatch(/quota/i);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await expect(page.getByTestId('stats-total')).toHaveText('3');
  const stored = { saved_day: 's:' + (await pageToday(page)) };
  expect(await storedValues(page)).toEqual(stored);

  await page.reload();
  await expect(page.getByTestId('counter-circle')).toHaveText('0', { timeout: 10_000 });
  expect(await storedValues(page)).toEqual(stored);
});
