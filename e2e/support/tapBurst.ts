// A burst of taps on the counter circle, which a test may cut short (a kill,
// a reload) while it is under way.
import type { Page } from '@playwright/test';
import { MISBAHA_TEST_IDS } from '../../src/pages/misbaha/texts';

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
  const box = (await page.getByTestId(MISBAHA_TEST_IDS.circle).boundingBox())!;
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
