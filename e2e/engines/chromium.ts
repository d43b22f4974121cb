// Chromium through Playwright: the system Chromium, started by the test on a
// profile on disk (so that it can be killed outright and started again on
// it), and reached over the DevTools protocol.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import {
  FaultLog,
  recordFaults,
  setHiddenInPage,
  testSetsVisibility,
  type Engine,
  type EngineWindow,
} from './engine';
import { until } from './until';

const PHONE = { width: 412, height: 860 };

class ChromiumWindow implements EngineWindow {
  readonly log = new FaultLog(this);

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.log.add(`pageerror: ${error.message}`));
  }

  /** A window of `page`, at the phone viewport of the other tests. */
  static async of(page: Page): Promise<ChromiumWindow> {
    await page.setViewportSize(PHONE);
    return new ChromiumWindow(page);
  }

  async goto(url: string): Promise<void> {
    await this.log.takeFromPage();
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.log.takeFromPage();
    await this.page.reload();
  }

  tapAt(x: number, y: number): Promise<void> {
    return this.page.mouse.click(x, y);
  }

  async tapsAt(x: number, y: number, times: number, gapMs = 0): Promise<void> {
    if (gapMs === 0) {
      await Promise.all(Array.from({ length: times }, () => this.page.mouse.click(x, y)));
      return;
    }
    for (let i = 0; i < times; i++) {
      await this.page.mouse.click(x, y);
      await pause(gapMs);
    }
  }

  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this.page.evaluate(fn as (arg: unknown) => Promise<R>, arg);
  }

  faults(): Promise<string[]> {
    return this.log.all();
  }
}

type Running = { context: BrowserContext; kill: () => Promise<void> };

/** Starts the system Chromium on `profile` and connects to it. */
async function start(profile: string): Promise<Running> {
  const portFile = join(profile, 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    '--window-size=412,860',
    '--lang=en-US',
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
    await until(() => existsSync(portFile) && readFileSync(portFile, 'utf8').includes('\n'), 'Chromium to listen');
    const port = readFileSync(portFile, 'utf8').split('\n')[0]!;
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const context = browser.contexts()[0]!;
    // Headless Chromium counts every tab as shown: the test sets what a phone's browser would.
    await context.addInitScript(testSetsVisibility);
    await context.addInitScript(recordFaults);
    return { context, kill };
  } catch (error) {
    await kill();
    throw error;
  }
}

/** Chromium on `profile`, with its first window. */
export async function launchChromium(profile: string): Promise<Engine> {
  let running = await start(profile);
  const windows: ChromiumWindow[] = [];
  // The faults of the windows of a browser that was killed.
  const past: string[] = [];
  const firstWindow = async () => {
    const page = running.context.pages()[0] ?? (await running.context.newPage());
    const window = await ChromiumWindow.of(page);
    windows.splice(0, windows.length, window);
    return window;
  };
  let first = await firstWindow();
  const version = running.context.browser()!.version();

  const show = async (shown: EngineWindow) => {
    for (const window of windows) if (window !== shown) await window.evaluate(setHiddenInPage, true);
    await shown.evaluate(setHiddenInPage, false);
  };
  return {
    name: 'chromium',
    version,
    get first() {
      return first;
    },
    async openWindow(url) {
      for (const window of windows) await window.evaluate(setHiddenInPage, true);
      const window = await ChromiumWindow.of(await running.context.newPage());
      windows.push(window);
      await window.goto(url);
      return window;
    },
    show,
    async crash() {
      for (const window of windows) past.push(...(await window.faults()));
      await running.kill();
      running = await start(profile);
      first = await firstWindow();
      return first;
    },
    async faults() {
      return [...past, ...(await Promise.all(windows.map((window) => window.faults()))).flat()];
    },
    close: () => running.kill(),
  };
}
