/*
 * Takes the misbaha page across midnight under a controlled browser clock. Two phrases are counted
 * and the stored day checked, then the clock runs into the next date and the store is compared
 * with what the page still shows. A change of tab and back then brings up the first phrase, with
 * both phrases at zero.
 */
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { pickPhrase } from './support/homeScreen';

const PHRASE_1 = PHRASES[0]!;
const PHRASE_2 = PHRASES[1]!;

test('at midnight the store is cleared: the page shown keeps its counts, a new page starts from zero', async ({
  page,
}) => {
  // A minute before midnight in the local zone, which the browser shares with this process.
  await page.clock.install({ time: new Date(2026, 2, 10, 23, 59, 0) });
  await page.goto('/');
  await page.clock.runFor(2000);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  await expect(circle).toBeVisible({ timeout: 10_000 });

  for (let i = 0; i < 3; i++) await circle.click();
  await pickPhrase(page, PHRASE_2);
  for (let i = 0; i < 2; i++) await circle.click();
  await expect(circle).toHaveText('2');
  await expect.poll(() => storedValues(page)).toEqual({
    saved_day: '2026-03-10',
    ['tasbeeh_' + PHRASE_1]: 3,
    ['tasbeeh_' + PHRASE_2]: 2,
    today_misbaha_total: 5,
  });

  // 23:59:00 plus the 2 seconds run after the load plus these 60 comes to at least 00:00:02 on the
  // 11th, so midnight falls within this run.
  await page.clock.runFor(60_000);
  await expect.poll(() => storedValues(page)).toEqual({ saved_day: '2026-03-11' });
  // Nothing tells the page that stayed shown.
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(PHRASE_2);
  await expect(circle).toHaveText('2');

  await page.getByRole('tab').nth(1).click();
  await page.getByRole('tab').nth(0).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(PHRASE_1);
  await expect(circle).toHaveText('0');
  await pickPhrase(page, PHRASE_2);
  await expect(circle).toHaveText('0');
});
