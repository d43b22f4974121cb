// Firefox through puppeteer-core: the system's Firefox ESR, driven over
// WebDriver BiDi (no geckodriver), on a profile on disk. Its tabs have the
// visibility a phone's browser gives them: only the one in front is shown.
import { execFileSync } from 'node:child_process';
import { setTimeout as pause } from 'node:timers/promises';
import { launch, type Browser, type Page } from 'puppeteer-core';

import { FaultLog, recordFaults, type Engine, type EngineWindow } from './engine';

/** The system Firefox: FIREFOX_PATH if set, else firefox-esr or firefox on PATH. */
function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No firefox-esr on PATH: install it or set FIREFOX_PATH');
}

const PHONE = { width: 412, height: 860 };

class FirefoxWindow implements EngineWindow {
  readonly log = new FaultLog(this);

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.log.add(`pageerror: ${String(error)}`));
  }

  /** A window of `page` at a phone's viewport, whose every document records its faults from its first script on. */
  static async of(page: Page): Promise<FirefoxWindow> {
    await page.setViewport(PHONE);
    await page.evaluateOnNewDocument(recordFaults);
    return new FirefoxWindow(page);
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

function start(profile: string): Promise<Browser> {
  return launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    userDataDir: profile,
    defaultViewport: PHONE,
    extraPrefsFirefox: { 'intl.accept_languages': 'en-US' },
  });
}

/** Firefox on `profile`, with its first window. */
export async function launchFirefox(profile: string): Promise<Engine> {
  let browser = await start(profile);
  // It reports itself as "firefox/<version>".
  const version = (await browser.version()).replace(/^firefox\//, '');
  const windows: FirefoxWindow[] = [];
  // The faults of the windows of a browser that was killed.
  const past: string[] = [];
  const firstWindow = async () => {
    const window = await FirefoxWindow.of((await browser.pages())[0] ?? (await browser.newPage()));
    windows.splice(0, windows.length, window);
    return window;
  };
  let first = await firstWindow();
  return {
    name: 'firefox',
    version,
    get first() {
      return first;
    },
    async openWindow(url) {
      // A new tab comes to the front; the one in front before goes to the background.
      const window = await FirefoxWindow.of(await browser.newPage());
      windows.push(window);
      await window.goto(url);
      return window;
    },
    async show(window) {
      await (window as FirefoxWindow).page.bringToFront();
    },
    async crash() {
      for (const window of windows) past.push(...(await window.faults()));
      // The parent process alone: its content processes end with it, as they do when a phone kills it.
      const parent = browser.process()!;
      const exited = new Promise((resolve) => parent.once('exit', resolve));
      parent.kill('SIGKILL');
      await exited;
      browser = await start(profile);
      first = await firstWindow();
      return first;
    },
    async faults() {
      return [...past, ...(await Promise.all(windows.map((window) => window.faults()))).flat()];
    },
    close: () => browser.close(),
  };
}
