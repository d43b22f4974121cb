// A store holding values that Tolvari did not write, beside keys that are not
// Tolvari's at all: a value that cannot be read fails the reading operation
// with an error naming its key, the daily clear removes every key of
// Tolvari's but saved_day whatever it holds, and no key outside Tolvari's
// namespace is ever touched, in its own database, in localStorage or in
// another origin.
import type { Page } from '@playwright/test';

import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { expect, test } from './fixture';
import { openBlank, seedEntries, storedEntries, storedValues } from './support/appStore';
import { MOVED_MARK } from '../src/store/webDatabase';
import { pickPhrase } from './support/homeScreen';

const PORT = Number(process.env.E2E_PORT ?? 8090);
// The same server under another name is another origin, with storage of its own.
const OTHER_ORIGIN = `http://localhost:${PORT}`;
const TODAY = '2026-05-20';
const YESTERDAY = '2026-05-19';

/** Keys beside ours, left by other programs: in the origin's localStorage, or even in our database. */
const FOREIGN = {
  'other-app:count': 'i:7',
  tolvari: 'no separator, so not ours',
  'Tolvari:saved_day': 's:2020-01-01',
  tolvari_saved_day: 's:2020-01-01',
  ' tolvari:tasbeeh_سبحان الله': 'i:3',
};

/** Tolvari's keys holding what Tolvari never writes, and keys it does not know. */
const UNREADABLE = {
  'tolvari:tasbeeh_سبحان الله': 'i:abc',
  'tolvari:tasbeeh_الحمد لله': 'i:1.5',
  'tolvari:today_misbaha_total': 'i:9007199254740993',
  'tolvari:wird_current': 's:12',
  'tolvari:wird_target': '436',
  'tolvari:left_by_an_older_version': 'i:1',
  'tolvari:': 'an empty key',
};

const OTHER_ORIGIN_VALUES = { 'tolvari:tasbeeh_سبحان الله': 'i:41', 'tolvari:saved_day': 's:' + YESTERDAY };

/** The origin's localStorage holds other programs' keys only, as an earlier build of Tolvari would never have left them. */
const localStorageOfOthers = {
  cookies: [],
  origins: [
    {
      origin: `http://127.0.0.1:${PORT}`,
      localStorage: Object.entries(FOREIGN).map(([name, value]) => ({ name, value })),
    },
  ],
};

/** Seeds the other origin's store and this one's, then opens the app on a fixed day. */
async function startOn(page: Page, ours: Record<string, string>): Promise<void> {
  await seedEntries(page, OTHER_ORIGIN_VALUES, OTHER_ORIGIN);
  await seedEntries(page, { ...FOREIGN, ...ours });
  await page.clock.setFixedTime(new Date(`${TODAY}T12:00:00`));
  await page.goto('/');
}

/** Everything the origin keeps: our database's entries and localStorage. */
async function wholeStorage(page: Page) {
  return {
    database: await storedEntries(page),
    localStorage: await page.evaluate(() => ({ ...localStorage })),
  };
}

/** The other origin's store, read from a blank page that never runs the app. */
async function otherOriginStore(page: Page): Promise<Record<string, string>> {
  await openBlank(page, OTHER_ORIGIN);
  return storedEntries(page);
}

test.use({ storageState: localStorageOfOthers });

test('a start on a later day clears every key of ours but saved_day, unreadable or unknown, and no other key', async ({
  page,
  pageErrors,
}) => {
  await startOn(page, { ...UNREADABLE, 'tolvari:saved_day': 's:' + YESTERDAY });
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('0', { timeout: 10_000 });

  expect(await storedValues(page)).toEqual({ saved_day: TODAY });
  const { database, localStorage } = await wholeStorage(page);
  expect(database).toEqual({ ...FOREIGN, 'tolvari:saved_day': 's:' + TODAY, [MOVED_MARK]: expect.any(String) });
  expect(localStorage).toEqual(FOREIGN);
  expect(await pageErrors.seen()).toEqual([]);
  expect(await otherOriginStore(page)).toEqual(OTHER_ORIGIN_VALUES);
});

test.describe('an unreadable value', () => {
  // `shown`: the tab whose page meets the value, or null when start-up does.
  for (const { name, ours, failingKey, shown } of [
    {
      name: 'saved_day holding an integer ends start-up with no screen',
      ours: { ...UNREADABLE, 'tolvari:saved_day': 'i:20260519' },
      failingKey: 'saved_day',
      shown: null,
    },
    {
      name: 'saved_day without its type tag ends start-up with no screen',
      ours: { 'tolvari:saved_day': YESTERDAY },
      failingKey: 'saved_day',
      shown: null,
    },
    {
      name: "a phrase count that is no integer ends the misbaha's load, on the same day",
      ours: { 'tolvari:saved_day': 's:' + TODAY, 'tolvari:tasbeeh_سبحان الله': 'i:1.5', 'tolvari:wird_current': 'i:4' },
      failingKey: 'tasbeeh_سبحان الله',
      shown: 0,
    },
    {
      name: "a wird item's count that is no integer ends the wird's load, on the same day",
      ours: { 'tolvari:saved_day': 's:' + TODAY, 'tolvari:آية الكرسي': 'i:one', 'tolvari:wird_current': 'i:4' },
      failingKey: 'آية الكرسي',
      shown: 1,
    },
  ]) {
    test(`${name}; the error goes uncaught naming the key, and nothing is removed`, async ({ page, pageErrors }) => {
      await startOn(page, ours);
      if (shown === null) {
        await expect.poll(async () => (await pageErrors.seen()).length).toBe(1);
        await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toHaveCount(0);
        await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveCount(0);
      } else {
        await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('0', { timeout: 10_000 });
        // The misbaha page loads at once; the wird's when its tab opens.
        if (shown > 0) await page.getByRole('tab').nth(shown).click();
        await expect.poll(async () => (await pageErrors.seen()).length).toBe(1);
      }
      expect((await pageErrors.seen())[0]!.message).toContain(`"${failingKey}"`);
      const { database, localStorage } = await wholeStorage(page);
      expect(database).toEqual({ ...FOREIGN, ...ours, [MOVED_MARK]: expect.any(String) });
      expect(localStorage).toEqual(FOREIGN);
      expect(await pageErrors.take(`"${failingKey}"`)).toHaveLength(1);
    });
  }
});

test('a phrase count that is no integer, with counts after it: a tap on a phrase whose count was not read stores nothing over it', async ({
  page,
  pageErrors,
}) => {
  const ours = {
    'tolvari:saved_day': 's:' + TODAY,
    'tolvari:tasbeeh_سبحان الله': 'i:4',
    'tolvari:tasbeeh_الحمد لله': 'i:1.5',
    'tolvari:tasbeeh_لا إله إلا الله': 'i:40',
    'tolvari:today_misbaha_total': 'i:44',
  };
  await startOn(page, ours);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  await expect(circle).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await pageErrors.seen()).length).toBe(1);
  expect((await pageErrors.seen())[0]!.message).toContain('"tasbeeh_الحمد لله"');

  for (const phrase of ['لا إله إلا الله', 'الحمد لله']) {
    await pickPhrase(page, phrase);
    await circle.click();
    await expect(circle).toHaveText('0');
  }
  // The phrase read before the failure counts on from its stored count.
  await pickPhrase(page, 'سبحان الله');
  await circle.click();
  await expect(circle).toHaveText('5');
  await expect
    .poll(async () => (await wholeStorage(page)).database)
    .toEqual({
      ...FOREIGN,
      ...ours,
      'tolvari:tasbeeh_سبحان الله': 'i:5',
      'tolvari:today_misbaha_total': 'i:45',
      [MOVED_MARK]: expect.any(String),
    });
  expect(await pageErrors.take('"tasbeeh_الحمد لله"')).toHaveLength(1);
});
