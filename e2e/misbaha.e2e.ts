/*
 * Drives the misbaha page through the browser, from the first start to a start on a later day. The
 * tests tap the circle, pick and reset phrases, and compare the number shown with the stored
 * values, where a count per phrase stands beside a running total. The phrase picker is closed in
 * several ways, to check the focus and the browser history afterwards. Store checks that follow
 * taps are polled, as a write may land after the number has changed.
 */
import type { Page } from '@playwright/test';

import { DESTINATION_TITLES } from '../src/app/home/texts';
import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { circleCount, openHome, pageToday, pickPhrase } from './support/homeScreen';

const PHRASE_1 = PHRASES[0]!;
const PHRASE_2 = PHRASES[1]!;

test('first start shows the splash, then the home screen on the misbaha tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible();
  await expect(page.getByText('Tolvari', { exact: true })).toBeVisible();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
  // A count of zero means that the splash has left the document; a splash that was only hidden
  // would fail here.
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toHaveCount(0);
  await expect(page).toHaveTitle('Tolvari');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  for (const [i, label] of [DESTINATION_TITLES[0], DESTINATION_TITLES[1], DESTINATION_TITLES[2]].entries()) {
    await expect(tabs.nth(i)).toContainText(label);
  }
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(PHRASE_1);
  expect(await circleCount(page)).toBe('0');
  // The match is exact: a first start stores the day alone, with no zero written for a phrase or
  // for the total.
  expect(await storedValues(page)).toEqual({ saved_day: await pageToday(page) });
});

test('ten quick taps count ten, and a reload keeps them', async ({ page }) => {
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  for (let i = 0; i < 10; i++) await circle.click({ delay: 0 });
  await expect(circle).toHaveText('10');
  // This has to pass before the reload, which could otherwise come ahead of the last write and
  // show fewer than ten.
  await expect.poll(() => storedValues(page)).toMatchObject({
    ['tasbeeh_' + PHRASE_1]: 10,
    today_misbaha_total: 10,
  });

  await page.reload();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('10', { timeout: 10_000 });
});

test('a click in the corner of the circle does not count', async ({ page }) => {
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  const box = (await circle.boundingBox())!;
  // These offsets lie evenly around (120, 120). A corner point is 114 away from it in both
  // directions, about 161 in a straight line, while the last click at (120, 3) is only 117 away.
  // The first four must miss and the last must count, which tells a round target from its square
  // box.
  for (const [x, y] of [
    [6, 6],
    [234, 6],
    [6, 234],
    [234, 234],
  ]) {
    await page.mouse.click(box.x + x!, box.y + y!);
  }
  await expect(circle).toHaveText('0');
  await page.mouse.click(box.x + 120, box.y + 3);
  await expect(circle).toHaveText('1');
});

test('picking, counting and resetting phrases', async ({ page }) => {
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  for (let i = 0; i < 3; i++) await circle.click();
  await expect(circle).toHaveText('3');

  await pickPhrase(page, PHRASE_2);
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(PHRASE_2);
  await expect(circle).toHaveText('0');
  await circle.click();
  await circle.click();
  await expect(circle).toHaveText('2');

  await pickPhrase(page, PHRASE_1);
  await expect(circle).toHaveText('3');

  await page.getByText(MISBAHA_TEXTS.resetPhrase).click();
  await expect(circle).toHaveText('0');
  // A reset writes 0 under the phrase's key and leaves the total alone: 3 + 2 taps still make 5
  // after the 3 are gone from the phrase.
  await expect.poll(() => storedValues(page)).toMatchObject({
    ['tasbeeh_' + PHRASE_1]: 0,
    ['tasbeeh_' + PHRASE_2]: 2,
    today_misbaha_total: 5,
  });
});

test('closing the picker without a choice changes nothing', async ({ page }) => {
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  await circle.click();
  await page.getByText(MISBAHA_TEXTS.pickPhrase).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.picker)).toBeVisible();
  await page.mouse.click(200, 60);
  await expect(page.getByTestId(MISBAHA_TEST_IDS.picker)).toHaveCount(0);
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(PHRASE_1);
  await expect(circle).toHaveText('1');
});

/** The ways to close the open picker without a choice, and with one. */
const CLOSINGS: { name: string; close: (page: Page) => Promise<void> }[] = [
  {
    name: 'the browser\'s Back',
    close: async (page) => {
      await page.goBack();
    },
  },
  { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
  { name: 'a tap outside it', close: (page) => page.mouse.click(200, 60) },
  {
    name: 'a drag down',
    // The drag starts 30 pixels below the top edge of the sheet and goes down 200 pixels in 8
    // moves of 25, so the page sees a movement under way and not a single jump.
    close: async (page) => {
      const sheet = (await page.getByTestId(MISBAHA_TEST_IDS.picker).boundingBox())!;
      await page.mouse.move(sheet.x + 200, sheet.y + 30);
      await page.mouse.down();
      await page.mouse.move(sheet.x + 200, sheet.y + 230, { steps: 8 });
      await page.mouse.up();
    },
  },
  {
    name: 'a choice',
    // The only entry that changes the phrase, which the check after the loop relies on. The search
    // stays inside the picker and matches the whole text, so the same words elsewhere on the page
    // are not hit.
    close: (page) => page.getByTestId(MISBAHA_TEST_IDS.picker).getByText(PHRASE_2, { exact: true }).click(),
  },
];

test('however the picker closes, the focus is back on its button and no history entry stays', async ({ page }) => {
  await openHome(page);
  const pickButton = page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase });
  // All the closings run on one page without a reload, so a history entry left behind by one of
  // them would still be there at the end, and the last Back would not reach about:blank.
  for (const { name, close } of CLOSINGS) {
    await test.step(name, async () => {
      await pickButton.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Once the sheet stands in place, the focus is on its first row.
      await expect(page.getByRole('dialog').getByRole('button').first()).toBeFocused();
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(pickButton).toBeFocused();
    });
  }
  // Back closed the sheet and stayed in the app; the last Back leaves it, as before the picker was opened.
  await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(PHRASE_2);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a start on a later day clears the counts of the day before', async ({ page }) => {
  // A fixed time holds the date still while timers go on running, so the start needs no driving of
  // the clock. Without a zone in the string, the time is local.
  await page.clock.setFixedTime(new Date('2026-03-10T21:00:00'));
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
  for (let i = 0; i < 4; i++) await circle.click();
  await expect(circle).toHaveText('4');

  // Only 11 hours later, but on another date: the change of day is what clears the counts, not the
  // time passed.
  await page.clock.setFixedTime(new Date('2026-03-11T08:00:00'));
  await page.reload();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('0', { timeout: 10_000 });
  expect(await storedValues(page)).toEqual({ saved_day: '2026-03-11' });
});
