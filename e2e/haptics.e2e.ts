// Haptics in a browser: the misbaha's circle calls the Vibration API
// never; the wird calls it once per counted press, with a distinct pattern for
// the press that reaches an item's target; and no press is lost where the
// browser has no Vibration API or its call throws.
import type { Page } from '@playwright/test';

import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { wirdAddTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import { expect, test } from './fixture';
import { storedValues } from './support/appStore';
import { expectCounted, openHome } from './support/homeScreen';

/** The web build's patterns, in ms: the tick, and the pulse that reaches a wird item's target. */
const TICK = 15;
const PULSE = [45, 60, 45];

/** What stands in for the page's `navigator.vibrate`. */
type Vibration = 'recorded' | 'absent' | 'throwing' | 'refused';

/**
 * Before any script of the page runs: `navigator.vibrate` records each
 * pattern it is given (and answers as asked), or is missing, or throws.
 */
async function useVibration(page: Page, vibration: Vibration): Promise<void> {
  await page.addInitScript((kind: Vibration) => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    if (kind === 'absent') {
      delete (Navigator.prototype as Partial<Navigator>).vibrate;
      return;
    }
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value(pattern: VibratePattern) {
        calls.push(pattern);
        if (kind === 'throwing') throw new Error('vibration refused');
        return kind === 'recorded';
      },
    });
  }, vibration);
}

/** Every pattern given to `navigator.vibrate` so far, in order. */
function vibrations(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
}

async function openWird(page: Page): Promise<void> {
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId(wirdRowTestId(18))).toBeAttached();
}

test.describe('with the Vibration API', () => {
  test.beforeEach(({ page }) => useVibration(page, 'recorded'));

  test('a quick run of circle taps through 33 vibrates nothing', async ({ page }) => {
    await openHome(page);
    const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
    for (let i = 0; i < 34; i++) await circle.click({ delay: 0 });
    await expectCounted(page, 34);
    expect(await vibrations(page)).toEqual([]);
  });

  test('the wird vibrates a tick per press, the pulse at the item\'s target, nothing on a done item', async ({ page }) => {
    await openHome(page);
    await openWird(page);
    const add = page.getByTestId(wirdAddTestId(1));
    for (let i = 0; i < 3; i++) await add.click({ delay: 0 });
    await expect(page.getByTestId(wirdRowTestId(1))).toContainText('3 / 3');
    await expect(add).toBeDisabled();
    await add.click({ force: true });
    await page.getByTestId(wirdAddTestId(4)).click();
    await expect(page.getByTestId(wirdRowTestId(4))).toContainText('1 / 1');
    await expect.poll(() => storedValues(page)).toMatchObject({ [WIRD_ITEMS[0]!.text]: 3, [WIRD_ITEMS[3]!.text]: 1, wird_current: 4 });
    expect(await vibrations(page)).toEqual([TICK, TICK, PULSE, PULSE]);
  });
});

for (const vibration of ['absent', 'throwing', 'refused'] as const) {
  test(`with navigator.vibrate ${vibration}, every wird press counts and is stored, and no error shows`, async ({ page, pageErrors }) => {
    await useVibration(page, vibration);
    await openHome(page);
    await openWird(page);
    for (let i = 0; i < 3; i++) await page.getByTestId(wirdAddTestId(1)).click({ delay: 0 });
    await page.getByTestId(wirdAddTestId(4)).click({ delay: 0 });
    await expect(page.getByTestId(wirdRowTestId(1))).toContainText('3 / 3');
    await expect(page.getByTestId(wirdRowTestId(4))).toContainText('1 / 1');
    await expect.poll(() => storedValues(page)).toMatchObject({ [WIRD_ITEMS[0]!.text]: 3, [WIRD_ITEMS[3]!.text]: 1, wird_current: 4 });
    expect(await page.evaluate(() => 'vibrate' in navigator)).toBe(vibration !== 'absent');
    expect(await vibrations(page)).toHaveLength(vibration === 'absent' ? 0 : 4);
    expect(await pageErrors.seen()).toEqual([]);
  });
}
