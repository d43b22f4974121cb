// Firefox through puppeteer-core: the system's Firefox ESR, driven over
// WebDriver BiDi (no geckodriver), on a profile on disk. Its tabs have the
// visibility a phone's browser gives them: only the one in front is shown.
import { launch, type Browser, type Page } from 'puppeteer-core';

import { systemBrowser } from '../support/systemBrowser';
import { BrowserFaults, PageWindow, recordFaults, type Engine } from './engine';

/** The system Firefox: FIREFOX_PATH if set, else firefox-esr or firefox on PATH. */
function firefoxPath(): string {
  return systemBrowser('FIREFOX_PATH', process.env.FIREFOX_PATH, ['firefox-esr', 'firefox']);
}

const PHONE = { width: 412, height: 860 };

/** A window of Firefox, driven through a puppeteer page. */
export class FirefoxWindow extends PageWindow<Page> {
  constructor(page: Page) {
    super(page);
    page.on('pageerror', (error) => this.log.addThrown(error));
  }

  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this.page.evaluate(fn as (arg: unknown) => Promise<R>, arg);
  }

  /** A window of `page` at a phone's viewport, whose every document records its faults from its first script on. */
  static async of(page: Page): Promise<FirefoxWindow> {
    await page.setViewport(PHONE);
    await page.evaluateOnNewDocument(recordFaults);
    return new FirefoxWindow(page);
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

/**
 * Ends `browser` at once: the parent process alone, with SIGKILL; its content
 * processes end with it, as they do when a phone kills it.
 */
async function kill(browser: Browser): Promise<void> {
  const parent = browser.process()!;
  if (parent.exitCode !== null || parent.signalCode !== null) return;
  const exited = new Promise((resolve) => parent.once('exit', resolve));
  parent.kill('SIGKILL');
  await exited;
}

/** Firefox on `profile` (a folder on disk), and the SIGKILL that ends it at once. */
export async function startFirefoxOnProfile(profile: string): Promise<{ browser: Browser; kill: () => Promise<void> }> {
  const browser = await start(profile);
  return { browser, kill: () => kill(browser) };
}

/** Firefox on `profile`, with its first window. */
export async function launchFirefox(profile: string): Promise<Engine> {
  let browser = await start(profile);
  // It reports itself as "firefox/<version>".
  const version = (await browser.version()).replace(/^firefox\//, '');
  const windows: FirefoxWindow[] = [];
  const faults = new BrowserFaults();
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
      await faults.keep(windows);
      await kill(browser);
      browser = await start(profile);
      first = await firstWindow();
      return first;
    },
    takeFaults: () => faults.take(windows),
    close: () => browser.close(),
  };
}
