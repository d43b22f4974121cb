// A page that the browser stops and lets run again: frozen in the background
// and resumed (Page Lifecycle), or kept in the back-forward cache and
// restored. On a later day the return must show fresh figures; on the same
// day the page keeps what it shows.
//
// Chromium here is driven through puppeteer-core, not Playwright: Playwright
// emulates focus on every page it attaches to, which holds the page visible
// and makes Chromium ignore `Page.setWebLifecycleState`, and it starts
// Chromium without its back-forward cache. Playwright's clock reaches only the
// document shown, never one frozen or in the cache, so the page's clock is a
// shift of the real one kept in localStorage (see `shiftedClock`), which the
// test moves while the page is stopped; the timers stay the browser's own.
import { launch, type Browser, type CDPSession, type Page } from 'puppeteer-core';

import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { STATISTICS_TEST_IDS } from '../src/pages/statistics/texts';
import { PageWindow, recordFaults } from './engines/engine';
import { CIRCLE, expectText, pickPhraseInWindow, START_TIMEOUT, tabTarget, tapTimes } from './engines/steps';
import { expect, test, type PageErrorWatch } from './fixture';
import { storedValues } from './support/appStore';
import { openHome } from './support/homeScreen';
import { CHROMIUM_ARGS, chromiumPath } from './support/systemChromium';
import { testSetsVisibility } from './support/visibility';

const PHRASE_1 = PHRASES[0]!;
const PHRASE_2 = PHRASES[1]!;
/** The localStorage key of the page clock's shift from the real one, outside the app's namespace. */
const CLOCK_SHIFT = 'e2e clock shift';

/**
 * In every document, before the app's scripts: `Date` runs at the real pace,
 * shifted by the milliseconds stored under `key`, read anew at each reading,
 * so that a page that was stopped finds the clock moved once it runs again.
 */
function shiftedClock(key: string): void {
  const RealDate = Date;
  const shift = () => Number(localStorage.getItem(key) ?? 0);
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      super(...((args.length === 0 ? [RealDate.now() + shift()] : args) as [number]));
    }

    static override now(): number {
      return RealDate.now() + shift();
    }
  }
  window.Date = ShiftedDate as DateConstructor;
}

/** In the page: records whether it was last shown from the back-forward cache. */
function recordRestores(): void {
  window.addEventListener('pageshow', (event) => {
    (globalThis as { __restored?: boolean }).__restored = event.persisted;
  });
}

class ChromiumWindow extends PageWindow<Page> {
  constructor(page: Page) {
    super(page);
    page.on('pageerror', (error) => this.log.addThrown(error));
  }

  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this.page.evaluate(fn as (arg: unknown) => Promise<R>, arg);
  }
}

/** Sets the page clock of the origin to read `time` now. */
async function setClock(window: ChromiumWindow, time: Date): Promise<void> {
  await window.evaluate(([key, shift]) => localStorage.setItem(key, String(shift)), [CLOCK_SHIFT, time.getTime() - Date.now()] as const);
}

/** A way the browser stops the page and lets it run again; `meanwhile` runs while it is stopped. */
type Away = {
  name: string;
  away(window: ChromiumWindow, cdp: CDPSession, meanwhile: () => Promise<void>): Promise<void>;
};

const AWAYS: Away[] = [
  {
    // As a browser does with a tab in the background: hidden, then frozen;
    // resumed, then shown.
    name: 'frozen and resumed',
    away: async (_window, cdp, meanwhile) => {
      await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
      await meanwhile();
      await cdp.send('Page.setWebLifecycleState', { state: 'active' });
      // Headless Chromium leaves the resumed tab hidden until something shows
      // it; DevTools' focus emulation is what shows it here.
      await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    },
  },
  {
    name: 'left for another page and restored from the back-forward cache',
    away: async (window, cdp, meanwhile) => {
      const notRestored: unknown[] = [];
      cdp.on('Page.backForwardCacheNotUsed', (event) => notRestored.push(event.notRestoredExplanations));
      await window.page.goto(new URL('/elsewhere', window.page.url()).href);
      await meanwhile();
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id });
      // Every pageshow records whether it came from the cache; the first
      // readings may come while the history step is under way.
      const restored = () =>
        window.evaluate(() => (globalThis as { __restored?: boolean }).__restored ?? null, undefined).catch(() => null);
      await expect.poll(restored, { message: 'the page shown again', timeout: START_TIMEOUT }).not.toBeNull();
      expect(await restored(), `restored from the back-forward cache; Chromium says why not: ${JSON.stringify(notRestored)}`).toBe(true);
    },
  },
];

let browser: Browser;

test.beforeAll(async () => {
  browser = await launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    defaultViewport: { width: 412, height: 860 },
  });
});

test.afterAll(async () => {
  await browser.close();
});

/**
 * Whose the page's visibility is. Chromium hides a page before it freezes it
 * or puts it in the cache, so the window has handed the store over and takes
 * it back as it is shown again (`storeTurns.web.ts`). Held shown by the test,
 * as windows.e2e.ts holds it, the page keeps the store throughout, as in a
 * browser that stops a page without hiding it first: then the return itself
 * (`resume`, `pageshow`) must run the day check.
 */
const VISIBILITIES = [
  { name: "with the browser's visibility", heldShown: false },
  { name: 'held shown throughout', heldShown: true },
];

/** A new window of a context of its own, its faults watched, with the page's clock at `time`, on the app's home screen. */
async function openAt(
  baseURL: string,
  time: Date,
  heldShown: boolean,
  pageErrors: PageErrorWatch,
): Promise<{ window: ChromiumWindow; cdp: CDPSession }> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  if (heldShown) await page.evaluateOnNewDocument(testSetsVisibility);
  await page.evaluateOnNewDocument(recordFaults);
  await page.evaluateOnNewDocument(shiftedClock, CLOCK_SHIFT);
  await page.evaluateOnNewDocument(recordRestores);
  const window = new ChromiumWindow(page);
  pageErrors.watchWindow(window);
  await window.goto(new URL('/elsewhere', baseURL).href);
  await setClock(window, time);
  await openHome(window, baseURL);
  const cdp = await page.createCDPSession();
  await cdp.send('Page.enable');
  return { window, cdp };
}

for (const { name, away } of AWAYS) for (const { name: visibility, heldShown } of VISIBILITIES) {
  test.describe(`a page ${name}, ${visibility}`, () => {
    test('on a later day shows fresh figures, and the midnight timer armed before clears nothing', async ({ baseURL, pageErrors }) => {
      // Midnight is 15 s of the real clock away.
      const { window, cdp } = await openAt(baseURL!, new Date(2026, 2, 10, 23, 59, 45), heldShown, pageErrors);
      const midnight = Date.now() + (await window.evaluate(() => new Date(2026, 2, 11).getTime() - Date.now(), undefined));
      await tapTimes(window, CIRCLE, 3);
      await expectText(window, MISBAHA_TEST_IDS.circle, '3');
      await expect.poll(() => storedValues(window)).toMatchObject({ today_misbaha_total: 3 });

      await away(window, cdp, () => setClock(window, new Date(2026, 2, 11, 7, 0)));

      // Made anew from the splash screen, every page reading the cleared store.
      await expectText(window, MISBAHA_TEST_IDS.circle, '0');
      await expect.poll(() => storedValues(window)).toEqual({ saved_day: '2026-03-11' });
      await tapTimes(window, tabTarget(2), 1);
      await expectText(window, STATISTICS_TEST_IDS.total, '0');
      await tapTimes(window, tabTarget(0), 1);
      await tapTimes(window, CIRCLE, 2);
      await expectText(window, MISBAHA_TEST_IDS.circle, '2');
      // Past the moment at which the timer armed the evening before was due.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, midnight - Date.now()) + 1000));
      expect(await storedValues(window)).toEqual({
        saved_day: '2026-03-11',
        ['tasbeeh_' + PHRASE_1]: 2,
        today_misbaha_total: 2,
      });
    });

    test('on the same day keeps its figures and the page as it was', async ({ baseURL, pageErrors }) => {
      const { window, cdp } = await openAt(baseURL!, new Date(2026, 2, 10, 10, 0), heldShown, pageErrors);
      await pickPhraseInWindow(window, PHRASE_2);
      await tapTimes(window, CIRCLE, 2);
      await expectText(window, MISBAHA_TEST_IDS.circle, '2');
      await expect.poll(() => storedValues(window)).toMatchObject({ today_misbaha_total: 2 });
      const before = await storedValues(window);

      await away(window, cdp, () => setClock(window, new Date(2026, 2, 10, 11, 0)));

      // A page made anew would show the first phrase, behind the splash screen.
      await expectText(window, MISBAHA_TEST_IDS.phraseCard, PHRASE_2);
      await expectText(window, SPLASH_TEST_IDS.screen, null);
      await expectText(window, MISBAHA_TEST_IDS.circle, '2');
      expect(await storedValues(window)).toEqual(before);
      await tapTimes(window, CIRCLE, 1);
      await expectText(window, MISBAHA_TEST_IDS.circle, '3');
    });
  });
}
