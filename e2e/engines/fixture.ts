// The fixtures of the journeys: `engine`, a browser of the project's engine
// on a new profile for each test, and `pageErrors`, the page-fault watch of
// every other browser test over its windows, which fails the test on any
// uncaught error or policy violation one of them saw that the test did not
// take.
import { expect, test as base } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { watchPageErrors, type PageErrorWatch } from '../support/pageErrorWatch';
import { launchChromium } from './chromium';
import type { Engine, EngineName } from './engine';
import { launchFirefox } from './firefox';
import { launchWebKit, startWebKitService, type WebKitService } from './webkit';

/** The option a project of playwright.config.ts sets to name its engine. */
export type EngineOptions = { engineName: EngineName };

export const test = base.extend<{ engine: Engine; pageErrors: PageErrorWatch }, EngineOptions & { webkitService: WebKitService | null }>({
  engineName: ['chromium', { option: true, scope: 'worker' }],
  // One WebKitWebDriver per worker.
  webkitService: [
    async ({ engineName }, provide) => {
      if (engineName !== 'webkit') return provide(null);
      const service = await startWebKitService();
      await provide(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  engine: async ({ engineName, webkitService }, provide, testInfo) => {
    const profile = mkdtempSync(join(tmpdir(), `tolvari-${engineName}-`));
    const engine =
      engineName === 'webkit'
        ? await launchWebKit(webkitService!)
        : await (engineName === 'firefox' ? launchFirefox : launchChromium)(profile);
    testInfo.annotations.push({ type: 'engine', description: `${engineName} ${engine.version}` });
    try {
      await provide(engine);
    } finally {
      await engine.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
  // Torn down before the engine it watches, while its windows can still answer.
  pageErrors: [({ engine }, provide) => watchPageErrors((watch) => watch.watchWindow(engine), provide), { auto: true }],
});

export { expect };
