// Taps on a browser that is killed outright, as a phone's system kills a
// browser in the background: Chromium runs on a profile on disk, the test
// kills all of its processes (SIGKILL) at a random moment after the circle has
// drawn a new number, and starts it again on the same profile. The circle
// draws a new number only once a tap's two writes have completed, and taps
// complete in the order they came, so after each restart, with P0 and T0 the
// phrase count and the total stored when the round began, D the taps sent and
// R the different new numbers seen on the circle before the kill:
//
//   P0 + R <= P <= P0 + D      every tap that a new number answered is stored,
//                              and no other;
//   R <= T - T0 <= P - P0      and so is its total, which never runs ahead.
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { phraseKey } from '../src/store/keys';
import { expect, test, type PageErrorWatch, type PolicyWatch } from './fixture';
import { storedValues } from './support/appStore';
import { seededRun } from './support/seededRun';
import { startChromiumOnProfile } from './support/systemChromium';
import { startBurst } from './support/tapBurst';

const PHRASE_KEY = phraseKey(PHRASES[0]!);
const TOTAL_KEY = 'today_misbaha_total';
const ROUNDS = 8;
const MAX_BURST = 12;
const MAX_KILL_DELAY_MS = 300;

type Running = {
  page: Page;
  /** The numbers the circle has drawn since the launch, in order, as far as the page has told them. */
  shown: number[];
  kill: () => Promise<void>;
};

/** In every document: tells the test each new number the circle draws. */
function reportNumbers(circle: string): void {
  let last: string | null = null;
  new MutationObserver(() => {
    const text = document.querySelector(`[data-testid="${circle}"]`)?.textContent ?? null;
    if (text === null || text === last || !/^[0-9]+$/.test(text)) return;
    last = text;
    (window as unknown as { reportShown: (n: number) => void }).reportShown(Number(text));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The test's watches, which a browser of the test's own is handed to. */
type Watches = { policy: PolicyWatch; pageErrors: PageErrorWatch };

/** Starts the system Chromium on `profile` and opens `url` in its tab, watched by the test's `watches`. */
async function launch(profile: string, url: string, { policy, pageErrors }: Watches): Promise<Running> {
  const { browser, kill } = await startChromiumOnProfile(profile);
  try {
    const context = browser.contexts()[0]!;
    const page = context.pages()[0] ?? (await context.newPage());
    const shown: number[] = [];
    await page.exposeFunction('reportShown', (n: number) => shown.push(n));
    await context.addInitScript(reportNumbers, MISBAHA_TEST_IDS.circle);
    await policy.watch(context);
    pageErrors.watch(context);
    await page.goto(url);
    await expect(page.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible({ timeout: 10_000 });
    return { page, shown, kill };
  } catch (error) {
    await kill();
    throw error;
  }
}

/** The phrase count and the total as stored. */
async function stored(page: Page): Promise<{ phrase: number; total: number }> {
  const values = await storedValues(page);
  return { phrase: Number(values[PHRASE_KEY] ?? 0), total: Number(values[TOTAL_KEY] ?? 0) };
}

test('a browser killed just after the circle draws a number keeps every tap that a number answered', async ({ baseURL, policy, pageErrors }) => {
  test.setTimeout(240_000);
  const { seed, random } = seededRun(test.info(), 'browser-kill', 'BROWSER_KILL_SEED');
  const profile = mkdtempSync(join(tmpdir(), 'tolvari-kill-'));
  let running: Running | null = null;
  try {
    running = await launch(profile, baseURL!, { policy, pageErrors });
    let before = await stored(running.page);
    for (let round = 1; round <= ROUNDS; round++) {
      const { page } = running;
      const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);
      await expect(circle).toHaveText(String(before.phrase));

      const burst = await startBurst(page, 1 + Math.floor(random() * MAX_BURST), random);
      await expect(circle).not.toHaveText(String(before.phrase));
      await sleep(random() * MAX_KILL_DELAY_MS);
      const answered = new Set(running.shown.filter((n) => n > before.phrase)).size;
      const sent = burst.sent();
      await running.kill();
      await burst.stop();

      running = await launch(profile, baseURL!, { policy, pageErrors });
      const after = await stored(running.page);
      const where = `seed ${seed}, round ${round}: ${sent} taps sent, ${answered} new numbers seen, stored ${JSON.stringify(after)}, before ${JSON.stringify(before)}`;
      expect(after.phrase - before.phrase, where).toBeGreaterThanOrEqual(answered);
      expect(after.phrase - before.phrase, where).toBeLessThanOrEqual(sent);
      expect(after.total - before.total, where).toBeGreaterThanOrEqual(answered);
      expect(after.total - before.total, where).toBeLessThanOrEqual(after.phrase - before.phrase);
      before = after;
    }
  } finally {
    await running?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
});
