import type { Locator, Page } from '@playwright/test';

import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { WIRD_TEST_IDS, wirdAddTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { openHome, pickPhrase, tab } from './support/homeScreen';

const PHRASE_1 = PHRASES[0]!;
const PHRASE_2 = PHRASES[1]!;
/** What a pressable draws beneath its content while no press is on it. */
const NO_LAYER = 'rgba(0, 0, 0, 0)';

const layer = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backgroundColor);

/** Shows the tab numbered `index` from the keyboard: its destination focused, then Enter. */
async function tabByKeyboard(page: Page, index: number) {
  await tab(page, index).focus();
  await page.keyboard.press('Enter');
}

/** Shows the tab numbered `index` as a screen reader does, by a click with no pointer, the focus left where it is. */
async function tabByScreenReader(page: Page, index: number) {
  await tab(page, index).dispatchEvent('click');
}

/** Opens the home on the wird tab and gives the fifth item's add button, shown, with its box. */
async function openFifthAdd(page: Page) {
  await openHome(page);
  await tab(page, 1).click();
  const add = page.getByTestId(wirdAddTestId(5));
  await expect(add).toBeVisible();
  return { add, box: (await add.boundingBox())! };
}

// A page shown again is a new page: nothing of the page before it, in its
// views or in a press under way on them, carries over.
test.describe('a page shown again starts as a page made anew', () => {
  test.use({ hasTouch: true });

  test('at its top', async ({ page }) => {
    await openHome(page);
    await tab(page, 1).click();
    const list = page.getByTestId(WIRD_TEST_IDS.list);
    await page.getByTestId(wirdRowTestId(18)).scrollIntoViewIfNeeded();
    expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await tab(page, 0).click();
    await tab(page, 1).click();
    await expect(page.getByTestId(wirdRowTestId(1))).toBeInViewport();
    expect(await list.evaluate((e) => e.scrollTop)).toBe(0);
  });

  test('with no pressed look held over from a finger still down', async ({ page }) => {
    const { add, box } = await openFifthAdd(page);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await touch('touchStart');
    await expect.poll(() => layer(add)).not.toBe(NO_LAYER);
    // A finger takes no focus: away and back as a screen reader goes, the finger still down.
    await tabByScreenReader(page, 0);
    await tabByScreenReader(page, 1);
    await expect(page.getByTestId(wirdRowTestId(5))).toBeVisible();
    expect(await layer(add)).toBe(NO_LAYER);
    await touch('touchEnd');
  });

  test('counting no click whose button went down on the page before', async ({ page }) => {
    const { box } = await openFifthAdd(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Away and back from the keyboard while the button is held down, and let go over it.
    await tabByKeyboard(page, 0);
    await tabByKeyboard(page, 1);
    await expect(page.getByTestId(wirdRowTestId(5))).toBeVisible();
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect(page.getByTestId(wirdRowTestId(5))).toContainText('0 / 100');
    expect((await storedValues(page))[WIRD_ITEMS[4]!.text]).toBeUndefined();
  });

  test('with its phrase picker closed, which closes as the page is left', async ({ page }) => {
    await openHome(page);
    await pickPhrase(page, PHRASE_2);
    await page.getByTestId(MISBAHA_TEST_IDS.pickPhrase).click();
    await expect(page.getByTestId(MISBAHA_TEST_IDS.picker)).toBeVisible();
    // The keyboard leaves the sheet for the bottom bar behind it.
    await tabByKeyboard(page, 1);
    await expect(page.getByTestId(wirdRowTestId(1))).toBeVisible();
    await expect(page.getByTestId(MISBAHA_TEST_IDS.picker)).toHaveCount(0);
    await tab(page, 0).click();
    await expect(page.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveText(PHRASE_1);
    await expect(page.getByTestId(MISBAHA_TEST_IDS.picker)).toHaveCount(0);
  });
});
