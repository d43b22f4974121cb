// A device that runs full part way through: a write the device refuses ends
// the operation, its error goes uncaught to the browser, nothing on screen
// reports it as done, and what the device had accepted before stays.

import { HOME_TEST_IDS } from '../src/app/home/texts';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { WIRD_TEXTS, wirdAddTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import { phraseKey } from '../src/store/keys';
import { STORAGE_NAMESPACE } from '../src/store/storedValue';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { openHome, pageToday, tap } from './support/homeScreen';

const PHRASE_KEY = phraseKey(PHRASES[0]!);
const WIRD_ITEM_1 = WIRD_ITEMS[0]!.text;

/**
 * From the document's start: IndexedDB takes the first `allowed` writes of
 * Tolvari's keys (those under `namespace`), and aborts the transaction of every later one as a full
 * quota does, with a QuotaExceededError. Removals and other keys are left
 * alone. Each new document counts afresh.
 */
function fillQuotaAfter([allowed, namespace]: readonly [number, string]): void {
  const put = IDBObjectStore.prototype.put;
  let writes = 0;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const request = put.call(this, value, key);
    if (typeof key === 'string' && key.startsWith(namespace) && ++writes > allowed) {
      const transaction = this.transaction;
      const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      Object.defineProperty(transaction, 'error', { get: () => full });
      transaction.abort();
    }
    return request;
  };
}

// The first start writes saved_day; every tap then writes its phrase count and today's total.
test.describe('misbaha taps on a device that runs full', () => {
  for (const { refused, allowed, kept } of [
    { refused: "the fourth tap's count", allowed: 1 + 3 * 2, kept: { phrase: 3, total: 3 } },
    { refused: "the fourth tap's total", allowed: 1 + 3 * 2 + 1, kept: { phrase: 4, total: 3 } },
  ]) {
    test(`refusing ${refused}: the tap fails uncaught, the circle stays, the accepted writes stay`, async ({
      page,
      pageErrors,
    }) => {
      await page.addInitScript(fillQuotaAfter, [allowed, STORAGE_NAMESPACE] as const);
      await openHome(page);
      const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
      await tap(page, 3);
      await expect(circle).toHaveText('3');
      expect(await pageErrors.seen()).toEqual([]);

      // The fourth tap meets the full device, and so does the fifth, whose count comes first.
      await tap(page, 2);
      await expect.poll(async () => (await pageErrors.seen()).length).toBe(2);
      for (const error of await pageErrors.seen()) expect(error.message).toMatch(/quota/i);
      // A number is drawn only after both writes of a tap: neither tap reports one.
      await expect(circle).toHaveText('3');
      const stored = {
        saved_day: await pageToday(page),
        [PHRASE_KEY]: kept.phrase,
        today_misbaha_total: kept.total,
      };
      expect(await storedValues(page)).toEqual(stored);

      // The in-memory copy keeps the refused count: a misbaha page made anew
      // shows it. (The statistics page in between writes nothing on the same day.)
      await page.getByRole('tab').nth(2).click();
      await page.getByRole('tab').nth(0).click();
      await expect(circle).toHaveText('5');
      expect(await storedValues(page)).toEqual(stored);

      await page.reload();
      await expect(circle).toHaveText(String(kept.phrase), { timeout: 10_000 });
      expect(await storedValues(page)).toEqual(stored);
      expect(await pageErrors.take(/quota/i)).toHaveLength(2);
    });
  }
});

test('a reset of everything whose first write is refused shows no message and keeps the removals', async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(fillQuotaAfter, [1 + 3 * 2, STORAGE_NAMESPACE] as const);
  await openHome(page);
  await tap(page, 3);
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('3');
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('3');

  // The clear removes the keys; writing today's total back as 0 is refused.
  await page.getByText(STATISTICS_TEXTS.resetAll).click();
  await expect.poll(async () => (await pageErrors.seen()).length).toBe(1);
  expect((await pageErrors.seen())[0]!.message).toMatch(/quota/i);
  await expect(page.getByTestId(HOME_TEST_IDS.snackBar)).toHaveCount(0);
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('3');
  const stored = { saved_day: await pageToday(page) };
  expect(await storedValues(page)).toEqual(stored);

  await page.reload();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('0', { timeout: 10_000 });
  expect(await storedValues(page)).toEqual(stored);
  expect(await pageErrors.take(/quota/i)).toHaveLength(1);
});

test('a wird reset whose first write is refused fails uncaught and leaves the rows and the store as they were', async ({
  page,
  pageErrors,
}) => {
  // saved_day, the wird's target when the tab opens, then two presses of two writes each.
  await page.addInitScript(fillQuotaAfter, [1 + 1 + 2 * 2, STORAGE_NAMESPACE] as const);
  await openHome(page);
  await page.getByRole('tab').nth(1).click();
  const add = page.getByTestId(wirdAddTestId(1));
  for (let i = 0; i < 2; i++) await add.click();
  await expect(page.getByTestId(wirdRowTestId(1))).toContainText('2 / 3');
  expect(await pageErrors.seen()).toEqual([]);

  await page.getByText(WIRD_TEXTS.reset).click();
  await expect.poll(async () => (await pageErrors.seen()).length).toBe(1);
  expect((await pageErrors.seen())[0]!.message).toMatch(/quota/i);
  await expect(page.getByTestId(wirdRowTestId(1))).toContainText('2 / 3');
  const stored = { saved_day: await pageToday(page), [WIRD_ITEM_1]: 2, wird_current: 2, wird_target: 436 };
  expect(await storedValues(page)).toEqual(stored);

  await page.reload();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId(wirdRowTestId(1))).toContainText('2 / 3');
  expect(await storedValues(page)).toEqual(stored);
  expect(await pageErrors.take(/quota/i)).toHaveLength(1);
});
