// localStorage holding values that Tolvari did not write, beside keys that are
// not Tolvari's at all: a value that cannot be read fails the reading
// operation with an error naming its key, the daily clear removes every key of
// Tolvari's but saved_day whatever it holds, and no key outside Tolvari's
// namespace is ever touched.
import { expect, test, type Page } from '@playwright/test';

import { pickPhrase, storedValues } from './app';

const PORT = Number(process.env.E2E_PORT ?? 8090);
const ORIGIN = `http://127.0.0.1:${PORT}`;
// The same server under another name is another origin, with a localStorage of its own.
const OTHER_ORIGIN = `http://localhost:${PORT}`;
const TODAY = '2026-05-20';
const YESTERDAY = '2026-05-19';

/** Keys beside ours in the app's own origin, left by other programs. */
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

function seeded(values: Record<string, string>) {
  const entries = (record: Record<string, string>) =>
    Object.entries(record).map(([name, value]) => ({ name, value }));
  return {
    cookies: [],
    origins: [
      { origin: ORIGIN, localStorage: entries(values) },
      { origin: OTHER_ORIGIN, localStorage: entries(OTHER_ORIGIN_VALUES) },
    ],
  };
}

/** Every key of the page's localStorage, ours or not. */
async function wholeStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** The other origin's localStorage, read from a blank page that never runs the app. */
async function otherOriginStorage(page: Page): Promise<Record<string, string>> {
  await page.route(`${OTHER_ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  await page.goto(`${OTHER_ORIGIN}/blank`);
  return wholeStorage(page);
}

async function startOn(page: Page, day: string): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.clock.setFixedTime(new Date(`${day}T12:00:00`));
  await page.goto('/');
  return errors;
}

test.describe('a start on a later day', () => {
  test.use({ storageState: seeded({ ...FOREIGN, ...UNREADABLE, 'tolvari:saved_day': 's:' + YESTERDAY }) });

  test('clears every key of ours but saved_day, unreadable or unknown, and no other key', async ({ page }) => {
    const errors = await startOn(page, TODAY);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('counter-circle')).toHaveText('0', { timeout: 10_000 });

    expect(await storedValues(page)).toEqual({ saved_day: 's:' + TODAY });
    expect(await wholeStorage(page)).toEqual({ ...FOREIGN, 'tolvari:saved_day': 's:' + TODAY });
    expect(errors).toEqual([]);
    expect(await otherOriginStorage(page)).toEqual(OTHER_ORIGIN_VALUES);
  });
});

for (const { name, ours, failingKey, appShown } of [
  {
    name: 'saved_day holding an integer ends start-up with no screen',
    ours: { ...UNREADABLE, 'tolvari:saved_day': 'i:20260519' },
    failingKey: 'saved_day',
    appShown: false,
  },
  {
    name: 'saved_day without its type tag ends start-up with no screen',
    ours: { 'tolvari:saved_day': YESTERDAY },
    failingKey: 'saved_day',
    appShown: false,
  },
  {
    name: "a phrase count that is no integer ends the misbaha's load, on the same day",
    ours: { 'tolvari:saved_day': 's:' + TODAY, 'tolvari:tasbeeh_سبحان الله': 'i:1.5', 'tolvari:wird_current': 'i:4' },
    failingKey: 'tasbeeh_سبحان الله',
    appShown: true,
  },
]) {
  test.describe('an unreadable value', () => {
    test.use({ storageState: seeded({ ...FOREIGN, ...ours }) });

    test(`${name}; the error names the key and nothing is removed`, async ({ page }) => {
      const errors = await startOn(page, TODAY);
      await expect.poll(() => errors.length).toBe(1);
      expect(errors[0]!.message).toContain(`"${failingKey}"`);
      if (appShown) {
        await expect(page.getByTestId('counter-circle')).toHaveText('0', { timeout: 10_000 });
      } else {
        await expect(page.getByTestId('splash')).toHaveCount(0);
        await expect(page.getByTestId('counter-circle')).toHaveCount(0);
      }
      expect(await wholeStorage(page)).toEqual({ ...FOREIGN, ...ours });
      expect(errors).toHaveLength(1);
    });
  });
}

test.describe('a phrase count that is no integer, with counts after it', () => {
  const ours = {
    'tolvari:saved_day': 's:' + TODAY,
    'tolvari:tasbeeh_سبحان الله': 'i:4',
    'tolvari:tasbeeh_الحمد لله': 'i:1.5',
    'tolvari:tasbeeh_لا إله إلا الله': 'i:40',
    'tolvari:today_misbaha_total': 'i:44',
  };
  test.use({ storageState: seeded({ ...FOREIGN, ...ours }) });

  test('a tap on a phrase whose count was not read stores nothing over it', async ({ page }) => {
    const errors = await startOn(page, TODAY);
    const circle = page.getByTestId('counter-circle');
    await expect(circle).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => errors.length).toBe(1);
    expect(errors[0]!.message).toContain('"tasbeeh_الحمد لله"');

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
      .poll(() => wholeStorage(page))
      .toEqual({ ...FOREIGN, ...ours, 'tolvari:tasbeeh_سبحان الله': 'i:5', 'tolvari:today_misbaha_total': 'i:45' });
    expect(errors).toHaveLength(1);
  });
});
