// Taps through a power cut. A kill of the browser (browser-kill.e2e.ts) keeps
// what the operating system was handed; a power cut keeps only what was
// synced to the disk. The browser's IndexedDB folder lies on a file system
// that holds written data in memory until it is synced, as a disk cache does
// (e2e/support/powercut/syncedDisk.py); the rest of its profile is on an ordinary
// folder (Chromium: Default/IndexedDB; Firefox: storage/default/<origin>/idb;
// WebKit: databases/indexeddb). After taps and wird presses, the browser is
// killed and the unsynced data thrown away some time after the last number
// showed; the browser then starts again on what was synced, on the same
// origin, and every count and total that was shown must be there. In
// Chromium and in Firefox, whose IndexedDB durability is relaxed unless a
// transaction asks for strict, and in WebKitGTK (engines/webkitGtk.ts), whose
// SQLite syncs its write-ahead log at each commit.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { test } from './fixture';
import { startChromiumOnProfile } from './support/systemChromium';
import { ChromiumWindow } from './engines/chromium';
import { recordFaults } from './engines/engine';
import { FirefoxWindow, startFirefoxOnProfile } from './engines/firefox';
import { startWebKitGtkOnFolder, webkitGtkUnavailable } from './engines/webkitGtk';
import { expectCountsThroughAKill, type Running } from './engines/countsThroughAnEnd';
import { skipIfMissing } from './support/machineParts';
import { mountSyncedDisk, syncedDiskUnavailable, type SyncedDisk } from './support/powercut/syncedDisk';

/** When the power goes, after the last number showed. */
const CUTS_MS = [0, 300, 3000];

/**
 * Each browser: the folder of its profile that holds the IndexedDB of
 * `origin`, how to start it on a profile, and, for one the machine may lack,
 * why it cannot start here (null if it can).
 */
type Browser = {
  storage: (origin: URL) => string;
  start: (profile: string) => Promise<Running>;
  unavailable?: () => string | null;
};

const BROWSERS: Record<string, Browser> = {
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
  webkit: {
    // SQLite in WAL mode, a folder of databases for each origin.
    storage: () => join('databases', 'indexeddb'),
    start: (profile) => startWebKitGtkOnFolder(profile),
    unavailable: webkitGtkUnavailable,
  },
};

for (const [name, browser] of Object.entries(BROWSERS)) {
  for (const cutMs of CUTS_MS) {
    test(`${name}: a power cut ${cutMs} ms after the last number shows keeps every count and total shown`, async ({ baseURL, pageErrors }, testInfo) => {
      const noDisk = syncedDiskUnavailable();
      const noBrowser = browser.unavailable?.() ?? null;
      skipIfMissing(testInfo, noDisk && `a power cut needs a FUSE file system: ${noDisk}`, noBrowser && `${name} cannot start here: ${noBrowser}`);
      test.setTimeout(120_000);
      const root = mkdtempSync(join(tmpdir(), `tolvari-power-cut-${name}-`));
      const [profile, disk, mount] = ['profile', 'disk', 'mount'].map((folder) => join(root, folder)) as [string, string, string];
      const storage = join(profile, browser.storage(new URL(baseURL!)));
      for (const folder of [dirname(storage), disk, mount]) mkdirSync(folder, { recursive: true });
      symlinkSync(mount, storage);
      let syncedDisk: SyncedDisk | null = null;
      try {
        syncedDisk = await mountSyncedDisk(disk, mount);
        await expectCountsThroughAKill({
          start: () => browser.start(profile),
          url: baseURL!,
          killAfterMs: cutMs,
          pageErrors,
          async thenBeforeStart() {
            await syncedDisk!.cut();
            // Back on what reached the disk.
            rmSync(storage);
            symlinkSync(disk, storage);
          },
        });
      } finally {
        await syncedDisk?.cut();
        rmSync(root, { recursive: true, force: true });
      }
    });
  }
}
