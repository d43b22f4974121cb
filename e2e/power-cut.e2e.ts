// Taps through a power cut. A kill of the browser (browser-kill.e2e.ts) keeps
// what the operating system was handed; a power cut keeps only what was
// synced to the disk. The browser's IndexedDB folder lies on a file system
// that holds written data in memory until it is synced, as a disk cache does
// (e2e/support/powercut/syncedDisk.py); the rest of its profile is on an ordinary
// folder (Chromium: Default/IndexedDB; Firefox: storage/default/<origin>/idb). After taps and wird presses, the browser is killed and the unsynced
// data thrown away some time after the last number showed; the browser then
// starts again on what was synced, on the same origin, and every count and
// total that was shown must be there. In Chromium and in Firefox, whose
// IndexedDB durability is relaxed unless a transaction asks for strict.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { expect, test } from './fixture';
import { startChromiumOnProfile } from './support/systemChromium';
import { ChromiumWindow } from './engines/chromium';
import { recordFaults, type EngineWindow } from './engines/engine';
import { FirefoxWindow, startFirefoxOnProfile } from './engines/firefox';
import { CIRCLE, expectContains, expectText, openHomeInWindow, tabTarget, tapTarget, tapTimes } from './engines/steps';
import { storedValues } from './support/appStore';
import { mountSyncedDisk, syncedDiskUnavailable, type SyncedDisk } from './support/powercut/syncedDisk';

const TAPS = 10;
/** The wird item pressed, its stored name, and the presses. */
const WIRD_ITEM = 5;
const WIRD_NAME = 'سبحان الله وبحمده';
const PRESSES = 3;
/** When the power goes, after the last number showed. */
const CUTS_MS = [0, 300, 3000];

/** A browser started on a profile, its first window, and the SIGKILL that ends it. */
type Running = { window: EngineWindow; kill: () => Promise<void> };

/** Each browser: the folder of its profile that holds the IndexedDB of `origin`, and how to start it on a profile. */
const BROWSERS: Record<string, { storage: (origin: URL) => string; start: (profile: string) => Promise<Running> }> = {
  chromium: {
    storage: () => join('Default', 'IndexedDB'),
    async start(profile) {
      const { browser, kill } = await startChromiumOnProfile(profile);
      const context = browser.contexts()[0]!;
      await context.addInitScript(recordFaults);
      return { window: await ChromiumWindow.of(context.pages()[0] ?? (await context.newPage())), kill };
    },
  },
  firefox: {
    // Only the origin's idb folder: its folder also holds the quota manager's
    // files, which Firefox writes without a sync (a cut that takes them makes
    // every later write fail with QuotaExceededError, whatever the durability).
    storage: (origin) => join('storage', 'default', `${origin.protocol.slice(0, -1)}+++${origin.hostname}+${origin.port}`, 'idb'),
    async start(profile) {
      const { browser, kill } = await startFirefoxOnProfile(profile);
      return { window: await FirefoxWindow.of((await browser.pages())[0] ?? (await browser.newPage())), kill };
    },
  },
};

/** What the app shows, tab by tab: the circle, the wird item, today's total. */
async function expectShown(window: EngineWindow): Promise<void> {
  await expectText(window, CIRCLE.testId, String(TAPS));
  await tapTarget(window, tabTarget(1));
  await expectContains(window, `wird-row-${WIRD_ITEM}`, `${PRESSES} / 100`);
  await tapTarget(window, tabTarget(2));
  await expectText(window, 'stats-total', String(TAPS));
}

for (const [name, browser] of Object.entries(BROWSERS)) {
  for (const cutMs of CUTS_MS) {
    test(`${name}: a power cut ${cutMs} ms after the last number shows keeps every count and total shown`, async ({ baseURL }) => {
      const unavailable = syncedDiskUnavailable();
      test.skip(unavailable !== null, `a power cut needs a FUSE file system: ${unavailable}`);
      test.setTimeout(120_000);
      const root = mkdtempSync(join(tmpdir(), `tolvari-power-cut-${name}-`));
      const [profile, disk, mount] = ['profile', 'disk', 'mount'].map((folder) => join(root, folder)) as [string, string, string];
      const storage = join(profile, browser.storage(new URL(baseURL!)));
      for (const folder of [dirname(storage), disk, mount]) mkdirSync(folder, { recursive: true });
      symlinkSync(mount, storage);
      let syncedDisk: SyncedDisk | null = null;
      let running: Running | null = null;
      try {
        syncedDisk = await mountSyncedDisk(disk, mount);
        running = await browser.start(profile);
        await openHomeInWindow(running.window, baseURL!);
        await tapTimes(running.window, CIRCLE, TAPS);
        await expectText(running.window, CIRCLE.testId, String(TAPS));
        await tapTarget(running.window, tabTarget(1));
        await tapTimes(running.window, { testId: `wird-add-${WIRD_ITEM}` }, PRESSES);
        await expectContains(running.window, `wird-row-${WIRD_ITEM}`, `${PRESSES} / 100`);
        await sleep(cutMs);
        const faults = await running.window.faults();
        await running.kill();
        await syncedDisk.cut();

        // Back on what reached the disk.
        rmSync(storage);
        symlinkSync(disk, storage);
        running = await browser.start(profile);
        await openHomeInWindow(running.window, baseURL!);
        expect(await storedValues(running.window)).toMatchObject({
          'tasbeeh_سبحان الله': TAPS,
          today_misbaha_total: TAPS,
          [WIRD_NAME]: PRESSES,
          wird_current: PRESSES,
        });
        await expectShown(running.window);
        expect([...faults, ...(await running.window.faults())], 'uncaught errors and policy violations').toEqual([]);
      } finally {
        await running?.kill();
        await syncedDisk?.cut();
        rmSync(root, { recursive: true, force: true });
      }
    });
  }
}
