import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/systemChromium';

/** The browser tests' page setup, so that layouts match theirs. */
export const CONTEXT: BrowserContextOptions = { viewport: { width: 412, height: 860 }, locale: 'en-US' };

/** The system Chromium, headless, as the browser tests run it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}
