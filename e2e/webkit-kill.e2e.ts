// Taps on Safari's engine killed outright. WebKitWebDriver's sessions keep
// their website data in memory only, so here WebKitGTK runs on a data folder
// of its own (engines/webkitGtk.ts), its window on an Xvfb display of its
// own. After taps and wird presses, every process of the browser (its
// UI, network and web processes) is killed some time after the last number
// showed; it then starts again on the same folder, and every count and
// total that was shown must be in the store and on screen again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test } from './fixture';
import { expectCountsThroughAKill } from './engines/countsThroughAnEnd';
import { startWebKitGtkOnFolder, webkitGtkUnavailable } from './engines/webkitGtk';
import { skipIfMissing } from './support/machineParts';

/** When the browser is killed, after the last number showed. */
const KILLS_MS = [0, 300, 1500];

for (const killMs of KILLS_MS) {
  test(`webkit: a kill of every process ${killMs} ms after the last number shows keeps every count and total shown`, async ({ baseURL, pageErrors }, testInfo) => {
    const missing = webkitGtkUnavailable();
    skipIfMissing(testInfo, missing && `WebKitGTK on a data folder of its own: ${missing}`);
    test.setTimeout(120_000);
    const folder = mkdtempSync(join(tmpdir(), 'tolvari-webkit-kill-'));
    try {
      await expectCountsThroughAKill({
        start: () => startWebKitGtkOnFolder(folder),
        url: baseURL!,
        killAfterMs: killMs,
        pageErrors,
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
}
