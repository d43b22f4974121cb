// Bursts of taps on the counter circle, each cut short by a reload at a random
// moment: the reload ends the page's process as a crash would, between two of
// its tasks.
//
// A tap writes the phrase's count first and today's total after it, and the
// circle draws a new number only once a tap's two writes have both completed;
// the device completes writes in call order, so the taps complete in the
// order they came. (The number is the page's count in memory, which counts
// quick taps at once, so it may already include taps still being stored.)
// Over one round, with P0 and T0 the phrase count and the total stored when
// the round starts, D the taps the page took, R the number of different new
// numbers the circle drew and W the writes of the total that the device
// completed, the values P and T stored at the kill obey
//
//   P0 + R <= P <= P0 + D   every tap that a new number answered is stored,
//                           and no tap that never came;
//   T - T0 = W              every write of the total raised it by one: no two
//                           taps read the same total and wrote it back;
//   R <= T - T0             and so is its total;
//   T - T0 <= P - P0        the total never runs ahead of the phrase count.
//
// So the total trails the phrase count only by taps in flight at the kill, at
// most D - R of them, and nothing else is lost.
import type { Page } from '@playwright/test';

import { SPLASH_TEST_IDS } from '../src/app/splash/testIds';
import { PHRASES } from '../src/pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../src/pages/misbaha/texts';
import { phraseKey } from '../src/store/keys';
import { storedKey } from '../src/store/storedValue';
import { appValuesOf } from '../testing/storedValues';
import { expect, test } from './fixture';
import { storedEntries } from './support/appStore';
import { openHome } from './support/homeScreen';
import { seededRun } from './support/seededRun';
import { startBurst } from './support/tapBurst';

const PHRASE_KEY = phraseKey(PHRASES[0]!);
const TOTAL_KEY = 'today_misbaha_total';
const ROUNDS = 24;
const MAX_BURST = 12;
const PROBE_KEY = 'process-death-probe';
/** Stored keys, outside Tolvari's namespace, each recording one completed write of the total. */
const TOTAL_WRITE_MARK = 'process-death: a write of the total ';

type Probe = { taps: number; shown: number[] };

/**
 * In every document: once armed, counts the clicks that reach the circle and
 * the numbers it shows, in sessionStorage, which outlives the reload. Both are
 * recorded in the task that handles the click or draws the number, so the
 * record is never behind what the page did. A new document is not armed.
 *
 * And always, around the device: each write of today's total puts a mark of
 * its own into the same transaction, so the device holds exactly as many marks
 * as it has completed writes of the total, whenever the page is cut off.
 */
function installProbe([key, totalKey, mark, circleId]: readonly [string, string, string, string]): void {
  const put = IDBObjectStore.prototype.put;
  // The page's clock is fixed, so a document is told from the others by a name of its own.
  const documentName = crypto.randomUUID();
  let writes = 0;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, device?: IDBValidKey) {
    const request = put.call(this, value, device);
    if (device === totalKey) put.call(this, String(value), `${mark}${documentName} ${++writes}`);
    return request;
  };

  let probe: Probe | null = null;
  const save = () => sessionStorage.setItem(key, JSON.stringify(probe));
  const circle = () => document.querySelector(`[data-testid="${circleId}"]`);
  Object.assign(window, {
    armProbe: () => {
      probe = { taps: 0, shown: [] };
      save();
    },
  });
  document.addEventListener(
    'click',
    (event) => {
      if (probe && event.target instanceof Element && circle()?.contains(event.target)) {
        probe.taps++;
        save();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const shown = Number(circle()?.textContent);
    if (probe && Number.isInteger(shown) && probe.shown.at(-1) !== shown) {
      probe.shown.push(shown);
      save();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function readProbe(page: Page): Promise<Probe> {
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key)!) as Probe, PROBE_KEY);
}

/** The phrase count, the total and the completed writes of the total, as the device holds them at one moment. */
async function readStore(page: Page) {
  const entries = await storedEntries(page);
  const values = appValuesOf(entries);
  return {
    phrase: Number(values[PHRASE_KEY] ?? 0),
    total: Number(values[TOTAL_KEY] ?? 0),
    totalWrites: Object.keys(entries).filter((key) => key.startsWith(TOTAL_WRITE_MARK)).length,
    values,
  };
}

test('a reload in the middle of a burst of taps loses no finished tap', async ({ page }) => {
  test.setTimeout(240_000);
  const { seed, random } = seededRun(test.info(), 'process-death', 'PROCESS_DEATH_SEED');

  // Noon of a fixed day: no round can meet a midnight clear.
  await page.clock.setFixedTime(new Date('2026-05-20T12:00:00'));
  await page.addInitScript(installProbe, [PROBE_KEY, storedKey(TOTAL_KEY), TOTAL_WRITE_MARK, MISBAHA_TEST_IDS.circle] as const);
  await openHome(page);
  const circle = page.getByTestId(MISBAHA_TEST_IDS.circle);

  let inFlightRounds = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    const before = await readStore(page);
    const p0 = before.phrase;
    const t0 = before.total;
    await expect(circle).toHaveText(String(p0));

    const burst = 1 + Math.floor(random() * MAX_BURST);
    const killAfterMs = random() * burst * 6;
    await page.evaluate(() => (window as unknown as { armProbe: () => void }).armProbe());
    const tapping = await startBurst(page, burst, random);
    await new Promise((resolve) => setTimeout(resolve, killAfterMs));
    const stopped = tapping.stop();
    await page.reload();
    await stopped;
    // The app starts as usual: the splash, then the home screen with the stored count.
    await expect(page.getByTestId(SPLASH_TEST_IDS.screen), `seed ${seed}, round ${round}`).toBeVisible();

    const { taps, shown } = await readProbe(page);
    const after = await readStore(page);
    const counted = after.phrase - p0;
    const totalled = after.total - t0;
    const totalWrites = after.totalWrites - before.totalWrites;
    const answered = shown.filter((n) => n > p0).length;
    const where = `seed ${seed}, round ${round}: ${taps} taps taken, shown ${JSON.stringify(shown)}, ${totalWrites} writes of the total, stored ${JSON.stringify(after.values)}, before ${JSON.stringify(before.values)}`;
    expect(taps, where).toBeLessThanOrEqual(tapping.sent());
    expect(counted, where).toBeGreaterThanOrEqual(answered);
    expect(counted, where).toBeLessThanOrEqual(taps);
    expect(totalled, where).toBe(totalWrites);
    expect(totalled, where).toBeGreaterThanOrEqual(answered);
    expect(totalled, where).toBeLessThanOrEqual(counted);
    if (totalled < counted) inFlightRounds++;

    await expect(circle, where).toHaveText(String(p0 + counted), { timeout: 10_000 });
  }

  test.info().annotations.push({ type: 'rounds killed with a tap in flight', description: String(inFlightRounds) });
  console.log(`process-death: ${inFlightRounds} of ${ROUNDS} rounds killed with a tap in flight`);
});
