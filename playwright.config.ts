import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/systemChromium';
import type { EngineOptions } from './e2e/engines/fixture';
import { SUB_FOLDER } from './e2e/support/sites';

const PORT = Number(process.env.E2E_PORT ?? 8090);
// A build folder of its own lets several suites run side by side.
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig<EngineOptions>({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['./e2e/engines/summaryReporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  // Every test runs in Chromium; the journeys also run in Firefox and WebKit, through their own drivers.
  projects: [
    { name: 'chromium', use: { engineName: 'chromium' } },
    { name: 'firefox', testMatch: 'journeys.e2e.ts', use: { engineName: 'firefox' } },
    { name: 'webkit', testMatch: 'journeys.e2e.ts', use: { engineName: 'webkit' } },
  ],
  // Started afresh for every run, never reused: a server left on the port,
  // perhaps serving another build, fails the start instead of being tested.
  webServer: {
    // The complete web build, served from the site's root and from a sub-folder.
    command: `node scripts/export-web.mjs ${DIST} && node e2e/serve.mjs ${DIST} ${PORT} / ${SUB_FOLDER}`,
    url: `http://127.0.0.1:${PORT}`,
    timeout: 240_000,
  },
});
