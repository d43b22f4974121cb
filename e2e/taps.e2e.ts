// Every tap on the counter circle counts once: each finger of a touch screen
// on its own, also while another finger is down; a key held down; a screen
// reader's activation. The circle is a button to assistive technology, yet not
// a <button> element (Chromium would paint the new number a frame late).
import type { Page } from '@playwright/test';

import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { counterLabel } from '../src/pages/spokenLabels';
import { expect, test } from './fixture';
import { circleCount, expectCounted, openHome } from './support/homeScreen';

const CIRCLE_NAME = (count: number) => counterLabel(PHRASES[0]!, count);

type Finger = { id: number; x: number; y: number };

/**
 * A touch screen driven through the DevTools input domain: each finger goes
 * down and comes up on its own, as on a phone, and the other fingers stay.
 */
async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', finger: Finger) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [finger] });
  return {
    down: (finger: Finger) => send('touchStart', finger),
    move: (finger: Finger) => send('touchMove', finger),
    up: (finger: Finger) => send('touchEnd', finger),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('two fingers tapping in turn, each down before the other lifts, count every tap', async ({ page }) => {
    await openHome(page);
    const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
    const box = (await circle.boundingBox())!;
    const screen = await touchScreen(page);
    const finger = (id: number, dx: number): Finger => ({ id, x: box.x + 120 + dx, y: box.y + 120 });
    const fingers = [finger(1, -30), finger(2, 30)];

    // Finger 1 down; then ten times: the other finger goes down, and 5 to 60 ms
    // later the one that was down lifts (a tap) and, for the next round, goes down again.
    await screen.down(fingers[0]!);
    for (let tap = 0; tap < 10; tap++) {
      const [resting, tapping] = tap % 2 === 0 ? [fingers[1]!, fingers[0]!] : [fingers[0]!, fingers[1]!];
      await screen.down(resting);
      await pause(5 + ((tap * 13) % 56));
      await screen.up(tapping);
    }
    await screen.up(fingers[0]!);
    // The last lift is an eleventh tap.
    await expectCounted(page, 11);
  });

  test('a finger that goes down or comes up in a corner of the square does not count', async ({ page }) => {
    await openHome(page);
    const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
    const box = (await circle.boundingBox())!;
    const screen = await touchScreen(page);
    const at = (id: number, x: number, y: number): Finger => ({ id, x: box.x + x, y: box.y + y });

    await screen.down(at(1, 8, 8));
    await screen.up(at(1, 8, 8));
    // Down on the circle, then slid off into a corner before lifting.
    await screen.down(at(2, 120, 120));
    await screen.move(at(2, 232, 232));
    await screen.up(at(2, 232, 232));
    // On the round part, at its top edge.
    await screen.down(at(3, 120, 3));
    await screen.up(at(3, 120, 3));
    await expectCounted(page, 1);
  });
});

test('the circle is a button that is no <button>, and a key held down counts once', async ({ page }) => {
  await openHome(page);
  const circle = page.getByRole('button', { name: CIRCLE_NAME(0) });
  expect(await circle.evaluate((element) => element.tagName)).not.toBe('BUTTON');
  await circle.focus();

  // Enter acts as it goes down, Space as it comes up; the repeats of a held key do nothing.
  await page.keyboard.down('Enter');
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('1');
  for (let repeat = 0; repeat < 20; repeat++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  for (let repeat = 0; repeat < 21; repeat++) await page.keyboard.down(' ');
  expect(await circleCount(page)).toBe('1');
  await page.keyboard.up(' ');
  await expect(page.getByRole('button', { name: CIRCLE_NAME(2) })).toBeFocused();

  // A mouse click counts once; a screen reader's activation is a click with no pointer behind it.
  await page.getByTestId(MISBAHA_TEST_IDS.circle).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('3');
  await page.getByTestId(MISBAHA_TEST_IDS.circle).dispatchEvent('click');
  await expectCounted(page, 4);
});
