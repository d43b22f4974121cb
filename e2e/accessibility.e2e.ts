import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { DESTINATION_TITLES, HOME_TEST_IDS } from '../src/app/home/texts';
import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { counterLabel, fractionLabel, wirdAddLabel } from '../src/pages/spokenLabels';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { WIRD_TEST_IDS, WIRD_TEXTS, wirdAddTestId, wirdCheckTestId, wirdRowTestId } from '../src/pages/wird/texts';
import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';
import type { StoreSeed } from '../testing/storedValues';
import { expect, test } from './fixture';
import { seedValues } from './support/appStore';
import { openHome, pageToday, tab } from './support/homeScreen';
import { accessibilityTree, tabStops } from './support/reach';

const PHRASE_1 = PHRASES[0]!;
const PHRASE_6 = PHRASES[5]!;
const RESET_DONE = STATISTICS_TEXTS.resetDone;

/** The serious and critical axe-core violations on the page as it is now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}`),
    );
}

/** Stores `values` for today, by app key, and opens the app on them. */
async function openWith(page: Page, values: StoreSeed) {
  await seedValues(page, { ...values, saved_day: await pageToday(page) });
  await openHome(page);
}

/** Whether `inner` lies wholly inside `outer` on the screen. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  return a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
}

test('no serious violation on each tab, in the open picker and with the snack bar shown', async ({ page }) => {
  await openHome(page);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase }).click();
  await expect(page.getByRole('dialog', { name: MISBAHA_TEXTS.pickPhrase })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tab(page, 1).click();
  await expect(page.getByTestId(wirdRowTestId(18))).toBeAttached();
  expect(await seriousViolations(page)).toEqual([]);

  await tab(page, 2).click();
  await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).click();
  await expect(page.getByText(RESET_DONE)).toBeVisible();
  // The snack bar fades in: measured half way, its text has less contrast than it will have.
  await expect(page.getByTestId(HOME_TEST_IDS.snackBar)).toHaveCSS('opacity', '1');
  expect(await seriousViolations(page)).toEqual([]);
});

type Languages = {
  /** Elements with Arabic letters in their own text or their accessible name. */
  arabic: number;
  /** Those of them whose language is not Arabic, one line each. */
  notArabic: string[];
  /** Elements marked Arabic whose layout runs right to left. */
  rightToLeft: string[];
};

/**
 * The language of every element of `document` (the page's own unless given)
 * that has Arabic letters in its own text or its accessible name, as a screen
 * reader takes it: the `lang` of the element or of its nearest ancestor that has one.
 */
async function languages(page: Page, { served = false } = {}): Promise<Languages> {
  return page.evaluate(async (servedPage) => {
    const doc = servedPage
      ? new DOMParser().parseFromString(await (await fetch(location.href)).text(), 'text/html')
      : document;
    const arabicLetter = /[\u0600-\u06FF]/;
    const result: Languages = { arabic: 0, notArabic: [], rightToLeft: [] };
    for (const element of Array.from(doc.querySelectorAll('*'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
      const name = element.getAttribute('aria-label') ?? '';
      if (!arabicLetter.test(ownText) && !arabicLetter.test(name)) continue;
      result.arabic++;
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '(none)';
      if (lang !== 'ar') result.notArabic.push(`<${element.tagName.toLowerCase()}> in ${lang}: ${ownText || name}`);
    }
    if (!servedPage) {
      for (const element of Array.from(doc.querySelectorAll('[lang="ar"]:not([dir="auto"])'))) {
        if (getComputedStyle(element).direction !== 'ltr') result.rightToLeft.push(element.outerHTML.slice(0, 80));
      }
    }
    return result;
  }, served);
}

/** Checks that the page holds at least `atLeast` Arabic elements, each of them in Arabic, and no layout turned right to left. */
async function expectArabicMarked(page: Page, atLeast: number, options?: { served?: boolean }) {
  const found = await languages(page, options);
  expect(found.notArabic).toEqual([]);
  expect(found.rightToLeft).toEqual([]);
  expect(found.arabic).toBeGreaterThanOrEqual(atLeast);
}

test('every Arabic text and name is in Arabic: the splash screens, each tab, the picker and the snack bar', async ({
  page,
}) => {
  await page.goto('/');
  // The page's own copy of the splash screen, as served, then the app's.
  await expectArabicMarked(page, 1, { served: true });
  await expect(page.getByTestId(SPLASH_TEST_IDS.screen)).toBeVisible({ timeout: 10_000 });
  await expectArabicMarked(page, 1);

  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
  // The page keeps its declared locale, and the app's name is in it.
  expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
  expect(await page.getByText('Tolvari').evaluate((title) => title.closest('[lang]')?.getAttribute('lang'))).toBe(
    'en-US',
  );
  // The three destinations, the picker button, the phrase and the circle's name.
  await expectArabicMarked(page, 6);

  await page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase }).click();
  await expect(page.getByRole('dialog', { name: MISBAHA_TEXTS.pickPhrase })).toBeVisible();
  await expectArabicMarked(page, 11);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tab(page, 1).click();
  await expect(page.getByTestId(wirdRowTestId(18))).toBeAttached();
  await expectArabicMarked(page, 18);

  await tab(page, 2).click();
  await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).click();
  await expect(page.getByText(RESET_DONE)).toBeVisible();
  await expectArabicMarked(page, 4);
});

test('a screen reader finds the misbaha controls by role and name', async ({ page }) => {
  await openHome(page);
  for (const i of DESTINATION_TITLES.keys()) {
    await expect(tab(page, i)).toHaveAttribute('aria-selected', String(i === 0));
  }
  const circle = page.getByRole('button', { name: counterLabel(PHRASE_1, 0) });
  await circle.click();
  await expect(page.getByRole('button', { name: counterLabel(PHRASE_1, 1) })).toBeVisible();
  // The number is announced from a polite live region inside the circle.
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle).locator('[aria-live="polite"]')).toHaveText('1');

  // The keyboard reaches the circle and counts with it, as a switch or screen reader does.
  await page.getByRole('button', { name: counterLabel(PHRASE_1, 1) }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: counterLabel(PHRASE_1, 2) })).toBeVisible();

  await page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase }).click();
  const dialog = page.getByRole('dialog', { name: MISBAHA_TEXTS.pickPhrase });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('button')).toHaveCount(11);
  // Focus moves to the first row; the scrim takes none.
  await expect(dialog.getByRole('button', { name: PHRASE_1, exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId(MISBAHA_TEST_IDS.pickerScrim)).not.toBeFocused();
  await dialog.getByRole('button', { name: PHRASE_6 }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: counterLabel(PHRASE_6, 0) })).toBeVisible();
});

test('the wird and the figures read as counts "of" their targets', async ({ page }) => {
  await openWith(page, { [WIRD_ITEMS[0]!.text]: 2, wird_current: 11, wird_target: 436 });
  await tab(page, 1).click();
  const row1 = page.getByTestId(wirdRowTestId(1));
  await expect(row1).toMatchAriaSnapshot(`
    - text: سورة الإخلاص 2 من 3
    - button "سورة الإخلاص، 2 من 3"
  `);
  await page.getByRole('button', { name: wirdAddLabel(WIRD_ITEMS[0]!.text, 2, 3) }).click();
  await expect(page.getByRole('button', { name: wirdAddLabel(WIRD_ITEMS[0]!.text, 3, 3) })).toBeDisabled();
  await expect(row1.locator('[aria-live="polite"]')).toHaveText(fractionLabel(3, 3));
  // The check mark is decorative: the row reads as before, with its button now disabled.
  await expect(page.getByTestId(wirdCheckTestId(1))).toBeVisible();
  await expect(row1).toMatchAriaSnapshot(`
    - text: سورة الإخلاص 3 من 3
    - button "سورة الإخلاص، 3 من 3" [disabled]
  `);

  await tab(page, 2).click();
  await expect(page.getByTestId(STATISTICS_TEST_IDS.wirdCard)).toMatchAriaSnapshot(`
    - text: إنجاز الورد 3 بالمئة
    - progressbar "إنجاز الورد"
    - text: 12 من 436
  `);
  // The message is announced from a live region that is there, empty, before it shows.
  const region = page.getByTestId(HOME_TEST_IDS.snackBarRegion);
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('');
  await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).click();
  await expect(region).toHaveText(RESET_DONE);
  await expect(region.getByTestId(HOME_TEST_IDS.snackBar)).toBeVisible();
  // The region is the screen's: it stays, message and all, on another tab.
  await tab(page, 0).click();
  await expect(region).toHaveText(RESET_DONE);
});

/**
 * The controls that a click misses somewhere in the 48 by 48 area around
 * their centre (or their own box, where it is larger): each is scrolled into
 * view, and the element under the middle of each edge of the area, a pixel
 * inside it, must be the control or a part of it.
 */
async function shortOfTouchArea(controls: Locator): Promise<string[]> {
  expect(await controls.count()).toBeGreaterThan(0);
  return controls.evaluateAll((elements) =>
    elements.flatMap((element) => {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A pixel inside: the browser hit-tests whole pixels.
      const dx = Math.max(box.width, 48) / 2 - 1;
      const dy = Math.max(box.height, 48) / 2 - 1;
      const edges = { top: [x, y - dy], bottom: [x, y + dy], left: [x - dx, y], right: [x + dx, y] };
      const missed = Object.entries(edges).filter(([, [ex, ey]]) => {
        const hit = document.elementFromPoint(ex!, ey!);
        return hit === null || !element.contains(hit);
      });
      const name = element.getAttribute('aria-label') ?? element.textContent;
      return missed.length === 0 ? [] : [`${name} (${box.width} x ${box.height}): ${missed.map(([edge]) => edge).join(', ')}`];
    }),
  );
}

test('every control takes a click anywhere in the 48 by 48 area around it', async ({ page }) => {
  await openHome(page);
  const short = [
    ...(await shortOfTouchArea(page.getByRole('tab'))),
    ...(await shortOfTouchArea(page.getByRole('button'))),
  ];
  await page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase }).click();
  await expect(page.getByRole('dialog').getByRole('button').first()).toBeFocused();
  short.push(...(await shortOfTouchArea(page.getByRole('dialog').getByRole('button'))));
  await page.keyboard.press('Escape');
  await tab(page, 1).click();
  short.push(...(await shortOfTouchArea(page.getByRole('button'))));
  await tab(page, 2).click();
  short.push(...(await shortOfTouchArea(page.getByRole('button'))));
  // Paper draws its filled buttons 40 high; their touchable reaches 4 beyond the drawing on each side.
  expect(short).toEqual([]);

  // A click 2 pixels above the drawn button still presses it.
  const reset = (await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).boundingBox())!;
  await page.mouse.click(reset.x + reset.width / 2, reset.y + 2);
  await expect(page.getByText(RESET_DONE)).toBeVisible();
});

test.describe('at 200% zoom', () => {
  // A 1280 by 800 window zoomed to 200% lays the page out in 640 by 400 CSS pixels.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('keeps every text whole and every control in reach', async ({ page }) => {
    await openWith(page, { ['tasbeeh_' + PHRASE_1]: 99999 });
    const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
    await expect(circle).toHaveText('99999');
    expect(await inside(circle.getByText('99999'), circle)).toBe(true);
    await page.getByRole('button', { name: MISBAHA_TEXTS.resetPhrase }).click();
    await expect(circle).toHaveText('0');

    await page.getByRole('button', { name: MISBAHA_TEXTS.pickPhrase }).click();
    await page.getByRole('dialog').getByRole('button', { name: PHRASE_6 }).click();
    const card = page.getByTestId(MISBAHA_TEST_IDS.phraseCard);
    expect(await inside(card.getByText(PHRASE_6), card)).toBe(true);

    await tab(page, 1).click();
    const row6 = page.getByTestId(wirdRowTestId(6));
    await row6.scrollIntoViewIfNeeded();
    expect(await inside(row6.getByText(PHRASE_6, { exact: true }), row6)).toBe(true);
    await page.getByTestId(wirdAddTestId(18)).click();
    await expect(page.getByTestId(wirdRowTestId(18))).toContainText('1 / 100');

    await tab(page, 2).click();
    await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).click();
    await expect(page.getByText(RESET_DONE)).toBeVisible();
  });
});

/** Where the glyphs of `text` begin and end across the screen, and on how many lines they stand. */
async function textExtent(text: Locator): Promise<{ left: number; right: number; lines: number }> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    const lines = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size;
    return { left, right, lines };
  });
}

test.describe('on a phone at 200% zoom', () => {
  // A 412 by 860 phone screen zoomed to 200% lays the page out in 206 by 430 CSS pixels.
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

  test('wraps the statistics title, keeps the destinations apart and the reset in reach', async ({ page }) => {
    await openHome(page);
    await tab(page, 2).click();
    const title = page.getByText(STATISTICS_TEXTS.total);
    // Whole on two lines, not cut short with an ellipsis.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    expect((await textExtent(title)).lines).toBe(2);
    expect(await inside(title, page.getByTestId(STATISTICS_TEST_IDS.totalCard))).toBe(true);

    const labels = [];
    for (const [i, label] of DESTINATION_TITLES.entries()) {
      // Paper draws each label twice, for the selected and the other look, one over the other.
      const text = tab(page, i).getByText(label, { exact: true }).first();
      expect(await inside(text, tab(page, i))).toBe(true);
      labels.push(await textExtent(text));
    }
    // Twice a space between words at least, so that no two labels read as one.
    for (let i = 1; i < labels.length; i++) {
      expect(labels[i]!.left - labels[i - 1]!.right).toBeGreaterThanOrEqual(8);
    }

    await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).click();
    await expect(page.getByText(RESET_DONE)).toBeVisible();
  });
});

/** What the page's watch saw since it was installed or last read. */
type Heard = {
  /** The text of each live region that changed after it was put on the page, one entry per change. */
  said: string[];
  /** Focusable elements of a page out of sight that were not inert, one line each. */
  reachable: string[];
  /** How many times two pages were in the document at once, one of them leaving. */
  twoPages: number;
};

/**
 * Installs a watch over the document: after each batch of changes, every
 * live region that was there before the batch and whose text changed in it
 * is said (what a screen reader reads out), and every element that can take
 * the focus but is out of sight must be inert.
 */
async function watchScreenReader(page: Page): Promise<void> {
  await page.evaluate((pageIds) => {
    const heard: Heard = { said: [], reachable: [], twoPages: 0 };
    const regions = () => new Set(Array.from(document.querySelectorAll('[aria-live]')));
    let known = regions();
    new MutationObserver((records) => {
      const changed = new Set<Element>();
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        const region = target?.closest('[aria-live]');
        if (region && known.has(region) && region.isConnected) changed.add(region);
      }
      for (const region of changed) heard.said.push(region.textContent ?? '');
      known = regions();
      for (const element of Array.from(document.querySelectorAll('button, [tabindex], [role="button"]'))) {
        if (!element.checkVisibility() && !element.closest('[inert]')) heard.reachable.push(element.outerHTML.slice(0, 80));
      }
      const pages = pageIds.filter((id) => document.querySelector(`[data-testid="${id}"]`));
      if (pages.length > 1) heard.twoPages++;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    (window as unknown as { heard: Heard }).heard = heard;
  }, [MISBAHA_TEST_IDS.circle, wirdRowTestId(1), STATISTICS_TEST_IDS.total]);
}

/**
 * What the watch saw since the last call, after 300 ms in which the page's
 * store writes and frames of the step before have long ended (no timing is
 * judged: a change that came later would land in the next step's count).
 */
async function heard(page: Page): Promise<Heard> {
  return page.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const seen = (window as unknown as { heard: Heard }).heard;
    const now = { said: seen.said.splice(0), reachable: seen.reachable.splice(0), twoPages: seen.twoPages };
    seen.twoPages = 0;
    return now;
  });
}

test('a switch says nothing to a screen reader, a press or a tap its new count, a reset one message', async ({ page }) => {
  await openWith(page, { 'tasbeeh_سبحان الله': 3, 'سورة الإخلاص': 2, 'سورة الفلق': 2, 'سورة الناس': 2 });
  await watchScreenReader(page);

  await tab(page, 1).click();
  await expect(page.getByTestId(wirdRowTestId(1))).toContainText('2 / 3');
  const toWird = await heard(page);
  expect(toWird.said).toEqual([]);
  // The misbaha was still in the document, out of everyone's reach, as the wird came.
  expect(toWird.twoPages).toBeGreaterThan(0);
  expect(toWird.reachable).toEqual([]);

  await page.getByTestId(wirdAddTestId(1)).click();
  await expect(page.getByTestId(wirdRowTestId(1))).toContainText('3 / 3');
  expect((await heard(page)).said).toEqual(['3 من 3']);

  await page.getByText(WIRD_TEXTS.reset).click();
  await expect(page.getByTestId(wirdRowTestId(2))).toContainText('0 / 3');
  expect((await heard(page)).said).toEqual([WIRD_TEXTS.resetDone]);

  await tab(page, 0).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('3');
  const toMisbaha = await heard(page);
  expect(toMisbaha.said).toEqual([]);
  expect(toMisbaha.reachable).toEqual([]);
  await page.getByTestId(MISBAHA_TEST_IDS.circle).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveText('4');
  expect((await heard(page)).said).toEqual(['4']);

  await tab(page, 2).click();
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('1');
  expect((await heard(page)).said).toEqual([]);
  await page.getByRole('button', { name: STATISTICS_TEXTS.resetAll }).click();
  await expect(page.getByTestId(STATISTICS_TEST_IDS.total)).toHaveText('0');
  expect((await heard(page)).said).toEqual([RESET_DONE]);
});

/** The centre of each element of `selector` as it is shown now, with its test ID or its name. */
async function controlsAt(page: Page, selector: string): Promise<{ control: string; x: number; y: number }[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const control = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '';
      return { control, x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }),
  );
}

test('a page left, while it waits to be taken down, reaches no one: no tab stop, no node of the accessibility tree, no tap', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page);
  await tab(page, 1).click();
  await expect(page.getByTestId(wirdRowTestId(18))).toBeAttached();
  const controls = await controlsAt(page, `[data-testid="${WIRD_TEST_IDS.list}"] [role="button"], [data-testid="${WIRD_TEST_IDS.reset}"]`);
  // The page's clock held: the wird page, left, waits in the document to be taken down.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await tab(page, 0).click();
  await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible();
  await expect(page.getByTestId(wirdRowTestId(18))).toBeAttached();

  const names = [WIRD_TEXTS.reset, ...WIRD_ITEMS.map((item) => wirdAddLabel(item.text, 0, item.count))];
  const tree = await accessibilityTree(page);
  expect(tree).toContainEqual({ role: 'button', name: MISBAHA_TEXTS.pickPhrase });
  expect(tree.filter((node) => names.includes(node.name))).toEqual([]);
  // Round the whole page, and on round again.
  const stops = await tabStops(page, 12);
  expect(stops).toContain(MISBAHA_TEST_IDS.circle);
  const wirdIds = [WIRD_TEST_IDS.list, WIRD_TEST_IDS.reset, ...WIRD_ITEMS.flatMap((_, i) => [wirdRowTestId(i + 1), wirdAddTestId(i + 1)])];
  expect(stops.filter((stop) => wirdIds.includes(stop))).toEqual([]);
  // A tap where each of its controls was goes to the page shown, or to what holds it.
  expect(controls.length).toBeGreaterThan(8);
  const ids = { shown: MISBAHA_TEST_IDS.circle, left: WIRD_TEST_IDS.list };
  const tapped = await page.evaluate(({ points, ids }) => {
    const shown = document.querySelector(`[data-testid="${ids.shown}"]`)!;
    const left = document.querySelector(`[data-testid="${ids.left}"]`)!;
    return points
      .filter(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit && !hit.contains(shown) && (left.contains(hit) || hit.contains(left));
      })
      .map(({ control }) => control);
  }, { points: controls, ids });
  expect(tapped).toEqual([]);

  await page.clock.resume();
  await expect(page.getByTestId(wirdRowTestId(18))).toHaveCount(0);
});
