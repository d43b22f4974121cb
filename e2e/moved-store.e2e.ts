// A user of an earlier web build, which kept the counts in localStorage:
// the first start moves them into the new store before the day check, and a
// move cut short at any point (here: before its copy commits, or half way
// through emptying localStorage) loses nothing at the next start.

import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS } from '../src/pages/statistics/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import { phraseKey } from '../src/store/keys';
import { MOVED_MARK } from '../src/store/webDatabase';
import { storedEntriesOf } from '../testing/storedValues';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';

const PORT = Number(process.env.E2E_PORT ?? 8090);
const TODAY = '2026-05-20';

/** What the earlier build stored today, by app key, and as it stored it; keys of another program beside it. */
const EARLIER_VALUES = {
  saved_day: TODAY,
  [phraseKey(PHRASES[0]!)]: 33,
  today_misbaha_total: 40,
  [WIRD_ITEMS[0]!.text]: 2,
  wird_current: 2,
  wird_target: 436,
};
const EARLIER_BUILD = storedEntriesOf(EARLIER_VALUES);
const OTHERS = { 'other-app:count': 'i:7', 'Tolvari:saved_day': 's:2020-01-01' };

type Cut = 'none' | 'before the copy commits' | 'half way through emptying localStorage';

/** In the first document only: stops the move at `cut` as a reload or a kill there would. */
function cutTheMove([cut, mark]: readonly [Cut, string]): void {
  if (cut === 'none' || sessionStorage.getItem('move cut') !== null) return;
  sessionStorage.setItem('move cut', cut);
  if (cut === 'before the copy commits') {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      if (key === mark) this.transaction.abort();
      return request;
    };
  } else {
    const removeItem = Storage.prototype.removeItem;
    let removals = 0;
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      if (++removals === 3) throw new Error('cut');
      removeItem.call(this, key);
    };
  }
}

test.use({
  storageState: {
    cookies: [],
    origins: [
      {
        origin: `http://127.0.0.1:${PORT}`,
        localStorage: Object.entries({ ...OTHERS, ...EARLIER_BUILD }).map(([name, value]) => ({ name, value })),
      },
    ],
  },
});

// What each cut throws, uncaught, at the start it cuts short. A transaction
// aborted by a script has no error of its own, and the store's failure then
// carries none: the page reports its reason as null.
const CUTS: readonly { cut: Cut; error?: RegExp }[] = [
  { cut: 'none' },
  { cut: 'before the copy commits', error: /^null$/ },
  { cut: 'half way through emptying localStorage', error: /^cut$/ },
];

for (const { cut, error } of CUTS) {
  test(`the counts of an earlier build move into the store, cut ${cut}`, async ({ page, pageErrors }) => {
    await page.clock.setFixedTime(new Date(`${TODAY}T12:00:00`));
    await page.addInitScript(cutTheMove, [cut, MOVED_MARK] as const);
    await page.goto('/');
    if (cut !== 'none') {
      // The start that was cut shows nothing; the next one finishes the move.
      await expect.poll(async () => (await pageErrors.seen()).length).toBe(1);
      await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toHaveCount(0);
      await page.reload();
    }

    const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
    await expect(circle).toHaveText('33', { timeout: 10_000 });
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('40');
    await expect(page.getByTestId(STATISTICS_TEST_IDS.fraction)).toHaveText('2 / 436');
    expect(await storedValues(page)).toEqual(EARLIER_VALUES);
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(OTHERS);
    expect(await pageErrors.take(error)).toHaveLength(cut === 'none' ? 0 : 1);

    // Taps go on from the moved counts, and nothing comes back from localStorage.
    await page.getByRole('tab').nth(0).click();
    await circle.click();
    await expect(circle).toHaveText('34');
    await page.reload();
    await expect(circle).toHaveText('34', { timeout: 10_000 });
    expect(await storedValues(page)).toMatchObject({ [phraseKey(PHRASES[0]!)]: 34, today_misbaha_total: 41 });
  });
}
