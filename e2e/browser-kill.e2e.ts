// Taps on a browser that is killed outright, as a phone's system kills a
// browser in the background: Chromium runs on a profile on disk, the test
// kills all of its processes (SIGKILL) at a random moment after the circle has
// shown a new number, and starts it again on the same profile. Every number
// shown is a tap whose two writes completed, so after each restart, with P0
// and T0 the phrase count and the total stored when the round began, D the
// taps sent and H the highest number read from the circle before the kill:
//
//   H <= P <= P0 + D                  every shown tap is stored, and no other;
//   H - P0 <= T - T0 <= P - P0        so is its total, which never runs ahead.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium, expect, test, type Page } from '@playwright/test';

import { circleCount, storedValues } from './app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { seededRun, startBurst } from './cuts';

const PHRASE_KEY = 'tasbeeh_سبحان الله';
const TOTAL_KEY = 'today_misbaha_total';
const ROUNDS = 8;
const MAX_BURST = 12;
const MAX_KILL_DELAY_MS = 300;

type Running = { page: Page; kill: () => Promise<void> };

/** Starts the system Chromium on `profile`, connects to it and opens `url` in its tab. */
async function launch(profile: string, url: string): Promise<Running> {
  const portFile = join(profile, 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    '--window-size=412,860',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // A process group of its own, so that the kill takes every process of it at once.
  const child = spawn(chromiumPath(), args, { detached: true, stdio: 'ignore' });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let killed = false;
  const kill = async () => {
    if (!killed) process.kill(-child.pid!, 'SIGKILL');
    killed = true;
    await exited;
  };
  try {
    await expect.poll(() => existsSync(portFile) && readFileSync(portFile, 'utf8').includes('\n')).toBe(true);
    const port = readFileSync(portFile, 'utf8').split('\n')[0]!;
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const context = browser.contexts()[0]!;
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await expect(page.getByTestId('counter-circle')).toBeVisible({ timeout: 10_000 });
    return { page, kill };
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

test('a browser killed just after the circle shows a number keeps every tap it showed', async ({ baseURL }) => {
  test.setTimeout(240_000);
  const { seed, random } = seededRun('browser-kill', 'BROWSER_KILL_SEED');
  const profile = mkdtempSync(join(tmpdir(), 'tolvari-kill-'));
  let running: Running | null = null;
  try {
    running = await launch(profile, baseURL!);
    let before = await stored(running.page);
    for (let round = 1; round <= ROUNDS; round++) {
      const { page } = running;
      const circle = page.getByTestId('counter-circle');
      await expect(circle).toHaveText(String(before.phrase));

      const burst = await startBurst(page, 1 + Math.floor(random() * MAX_BURST), random);
      await expect(circle).not.toHaveText(String(before.phrase));
      await sleep(random() * MAX_KILL_DELAY_MS);
      const highest = Number(await circleCount(page));
      const sent = burst.sent();
      await running.kill();
      await burst.stop();

      running = await launch(profile, baseURL!);
      const after = await stored(running.page);
      const where = `seed ${seed}, round ${round}: ${sent} taps sent, ${highest} shown, stored ${JSON.stringify(after)}, before ${JSON.stringify(before)}`;
      expect(after.phrase, where).toBeGreaterThanOrEqual(highest);
      expect(after.phrase, where).toBeLessThanOrEqual(before.phrase + sent);
      expect(after.total - before.total, where).toBeGreaterThanOrEqual(highest - before.phrase);
      expect(after.total - before.total, where).toBeLessThanOrEqual(after.phrase - before.phrase);
      before = after;
    }
  } finally {
    await running?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
});
