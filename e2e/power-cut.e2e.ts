// Taps through a power cut. A kill of the browser (browser-kill.e2e.ts) keeps
// what the operating system was handed; a power cut keeps only what was
// synced to the disk. Chromium's IndexedDB folder lies on a file system that
// holds written data in memory until it is synced, as a disk cache does
// (e2e/powercut/syncedDisk.py); the rest of its profile is on an ordinary
// folder. After taps and wird presses, the browser is killed and the unsynced
// data thrown away some time after the last number showed; Chromium then
// starts again on what was synced, on the same origin, and every count and
// total that was shown must be there.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from '@playwright/test';

import { expect, test, type PolicyWatch } from './fixture';
import { storedValues, tab, tap } from './app';
import { startChromiumOnProfile, type ChromiumOnProfile } from './chromium';
import { mountSyncedDisk, syncedDiskUnavailable, type SyncedDisk } from './powercut/syncedDisk';

const TAPS = 10;
/** The wird item pressed, its stored name, and the presses. */
const WIRD_ITEM = 5;
const WIRD_NAME = 'سبحان الله وبحمده';
const PRESSES = 3;
/** When the power goes, after the last number showed. */
const CUTS_MS = [0, 300, 3000];

/** Opens `url` in the first tab of `chromium`, its context watched by `policy`, and waits for the home screen. */
async function openApp(chromium: ChromiumOnProfile, url: string, policy: PolicyWatch): Promise<Page> {
  const context = chromium.browser.contexts()[0]!;
  await policy.watch(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await expect(page.getByTestId('counter-circle')).toBeVisible({ timeout: 10_000 });
  return page;
}

/** What the app shows, tab by tab, once the counts are back: the circle, the wird item, today's total. */
async function expectShown(page: Page): Promise<void> {
  await expect(page.getByTestId('counter-circle')).toHaveText(String(TAPS));
  await tab(page, 1).click();
  await expect(page.getByTestId(`wird-row-${WIRD_ITEM}`)).toContainText(`${PRESSES} / 100`);
  await tab(page, 2).click();
  await expect(page.getByTestId('stats-total')).toHaveText(String(TAPS));
}

for (const cutMs of CUTS_MS) {
  test(`a power cut ${cutMs} ms after the last number shows keeps every count and total shown`, async ({ baseURL, policy }) => {
    const unavailable = syncedDiskUnavailable();
    test.skip(unavailable !== null, `a power cut needs a FUSE file system: ${unavailable}`);
    test.setTimeout(90_000);
    const root = mkdtempSync(join(tmpdir(), 'tolvari-power-cut-'));
    const [profile, disk, mount] = ['profile', 'disk', 'mount'].map((name) => join(root, name)) as [string, string, string];
    const indexedDb = join(profile, 'Default', 'IndexedDB');
    for (const folder of [join(profile, 'Default'), disk, mount]) mkdirSync(folder, { recursive: true });
    symlinkSync(mount, indexedDb);
    let syncedDisk: SyncedDisk | null = null;
    let chromium: ChromiumOnProfile | null = null;
    try {
      syncedDisk = await mountSyncedDisk(disk, mount);
      chromium = await startChromiumOnProfile(profile);
      const page = await openApp(chromium, baseURL!, policy);
      await tap(page, TAPS);
      await expect(page.getByTestId('counter-circle')).toHaveText(String(TAPS));
      await tab(page, 1).click();
      for (let i = 0; i < PRESSES; i++) await page.getByTestId(`wird-add-${WIRD_ITEM}`).click();
      await expect(page.getByTestId(`wird-row-${WIRD_ITEM}`)).toContainText(`${PRESSES} / 100`);
      await sleep(cutMs);
      await chromium.kill();
      await syncedDisk.cut();

      // Back on what reached the disk.
      rmSync(indexedDb);
      symlinkSync(disk, indexedDb);
      chromium = await startChromiumOnProfile(profile);
      const restarted = await openApp(chromium, baseURL!, policy);
      expect(await storedValues(restarted)).toMatchObject({
        'tasbeeh_سبحان الله': TAPS,
        today_misbaha_total: TAPS,
        [WIRD_NAME]: PRESSES,
        wird_current: PRESSES,
      });
      await expectShown(restarted);
    } finally {
      await chromium?.kill();
      await syncedDisk?.cut();
      rmSync(root, { recursive: true, force: true });
    }
  });
}
