// Bursts of taps on the counter circle, each cut short by a reload at a random
// moment: the reload ends the page's process as a crash would, between two of
// its tasks.
//
// A tap writes the phrase's count first and today's total after it, and the
// circle shows a new number only once a tap's two writes have both completed.
// Over one round, with P0 and T0 the phrase count and the total stored when
// the round starts, D the taps the page took, H the highest number the circle
// showed and R the number of different numbers it showed, the values P and T
// stored at the kill obey
//
//   H <= P <= P0 + D      the phrase count holds every tap counted so far
//                         (on the web each write reaches localStorage in the
//                         task that makes it) and no tap that never came;
//   R <= T - T0           every new number followed at least one more
//                         finished tap, whose total is stored;
//   T - T0 <= P - P0      the total never runs ahead of the phrase count.
//
// So the total trails the phrase count only by taps in flight at the kill, at
// most D - R of them, and nothing else is lost.
import { expect, test, type Page } from '@playwright/test';

import { openHome, storedInt, storedValues } from './app';

const PHRASE_KEY = 'tasbeeh_سبحان الله';
const TOTAL_KEY = 'today_misbaha_total';
const ROUNDS = 24;
const MAX_BURST = 12;
const PROBE_KEY = 'process-death-probe';

type Probe = { taps: number; shown: number[] };

/** A small seeded generator (mulberry32), so a failing round can be replayed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * In every document: once armed, counts the clicks that reach the circle and
 * the numbers it shows, in sessionStorage, which outlives the reload. Both are
 * recorded in the task that handles the click or draws the number, so the
 * record is never behind what the page did. A new document is not armed.
 */
function installProbe(key: string): void {
  let probe: Probe | null = null;
  const save = () => sessionStorage.setItem(key, JSON.stringify(probe));
  const circle = () => document.querySelector('[data-testid="counter-circle"]');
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

test('a reload in the middle of a burst of taps loses no finished tap', async ({ page }) => {
  test.setTimeout(240_000);
  const seed = Number(process.env.PROCESS_DEATH_SEED ?? Math.floor(Math.random() * 2 ** 32));
  console.log(`process-death seed: ${seed} (replay with PROCESS_DEATH_SEED=${seed})`);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  const random = seededRandom(seed);

  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Noon of a fixed day: no round can meet a midnight clear.
  await page.clock.setFixedTime(new Date('2026-05-20T12:00:00'));
  await page.addInitScript(installProbe, PROBE_KEY);
  await openHome(page);
  const circle = page.getByTestId('counter-circle');

  let inFlightRounds = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    const before = await storedValues(page);
    const p0 = storedInt(before, PHRASE_KEY);
    const t0 = storedInt(before, TOTAL_KEY);
    await expect(circle).toHaveText(String(p0));

    const box = (await circle.boundingBox())!;
    const burst = 1 + Math.floor(random() * MAX_BURST);
    const killAfterMs = random() * burst * 6;
    await page.evaluate(() => (window as unknown as { armProbe: () => void }).armProbe());
    let sent = 0;
    const tap = () => {
      sent++;
      return page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    let stopped = false;
    // Either every click queued at once, so that the page takes them back to
    // back ahead of the writes' completions, or one click after another.
    const tapping = (
      random() < 0.5
        ? Promise.all(Array.from({ length: burst }, tap))
        : (async () => {
            while (sent < burst && !stopped) await tap();
          })()
    ).catch(() => undefined); // a click cut off by the reload
    await new Promise((resolve) => setTimeout(resolve, killAfterMs));
    stopped = true;
    await page.reload();
    await tapping;
    // The app starts as usual: the splash, then the home screen with the stored count.
    await expect(page.getByTestId('splash'), `seed ${seed}, round ${round}`).toBeVisible();

    const { taps, shown } = await readProbe(page);
    const after = await storedValues(page);
    const counted = storedInt(after, PHRASE_KEY) - p0;
    const totalled = storedInt(after, TOTAL_KEY) - t0;
    const highest = Math.max(p0, ...shown);
    const finishedAtLeast = shown.filter((n) => n > p0).length;
    const where = `seed ${seed}, round ${round}: ${taps} taps taken, shown ${JSON.stringify(shown)}, stored ${JSON.stringify(after)}, before ${JSON.stringify(before)}`;
    expect(taps, where).toBeLessThanOrEqual(sent);
    expect(p0 + counted, where).toBeGreaterThanOrEqual(highest);
    expect(counted, where).toBeLessThanOrEqual(taps);
    expect(totalled, where).toBeGreaterThanOrEqual(finishedAtLeast);
    expect(totalled, where).toBeLessThanOrEqual(counted);
    if (totalled < counted) inFlightRounds++;

    await expect(circle, where).toHaveText(String(p0 + counted), { timeout: 10_000 });
  }

  test.info().annotations.push({ type: 'rounds killed with a tap in flight', description: String(inFlightRounds) });
  console.log(`process-death: ${inFlightRounds} of ${ROUNDS} rounds killed with a tap in flight`);
  expect(errors).toEqual([]);
});
