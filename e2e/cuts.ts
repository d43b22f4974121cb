// What the tests that cut the app short share: a seed that can be replayed,
// and a burst of taps on the counter circle that the cut may interrupt.
import type { Page } from '@playwright/test';

import { test } from './fixture';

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
 * The seed of this run, from the environment variable `replay` when it is set
 * and at random otherwise; printed and kept as the test's annotation, with the
 * generator that it seeds.
 */
export function seededRun(name: string, replay: string): { seed: number; random: () => number } {
  const seed = Number(process.env[replay] ?? Math.floor(Math.random() * 2 ** 32));
  console.log(`${name} seed: ${seed} (replay with ${replay}=${seed})`);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  return { seed, random: seededRandom(seed) };
}

/** A burst of taps under way. */
export type Burst = {
  /** How many taps have been sent so far. */
  sent(): number;
  /** Sends no further tap, and settles once the taps sent have ended or been cut off. */
  stop(): Promise<void>;
};

/**
 * Starts `taps` taps on the counter circle: either every click queued at
 * once, so that the page takes them back to back ahead of the writes'
 * completions, or one click after another, as `random` decides.
 */
export async function startBurst(page: Page, taps: number, random: () => number): Promise<Burst> {
  const box = (await page.getByTestId('counter-circle').boundingBox())!;
  let sent = 0;
  let stopped = false;
  const tap = () => {
    sent++;
    return page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  const tapping = (
    random() < 0.5
      ? Promise.all(Array.from({ length: taps }, tap))
      : (async () => {
          while (sent < taps && !stopped) await tap();
        })()
  ).then(
    () => undefined,
    () => undefined, // a click cut off with the page
  );
  return {
    sent: () => sent,
    stop: () => {
      stopped = true;
      return tapping;
    },
  };
}
