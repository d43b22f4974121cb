// The small driver interface that the journeys are written against, once for
// every browser engine: Playwright drives Chromium, puppeteer-core drives
// Firefox over WebDriver BiDi, WebdriverIO drives WebKitGTK's MiniBrowser
// over classic WebDriver.
import { setTimeout as pause } from 'node:timers/promises';

import type { InPage } from '../support/inPage';
import type { FaultSource, PageError } from '../support/pageErrorWatch';
import { setHiddenInPage } from '../support/visibility';

/** The engines the journeys run in, each the name of a Playwright project. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

/**
 * One window (tab) of the browser; `evaluate` runs a function in its page,
 * `takeFaults` gives the uncaught errors and policy violations its documents
 * have seen since it was last asked.
 */
export interface EngineWindow extends InPage, FaultSource {
  /** Opens `url` in this window and waits for its load. */
  goto(url: string): Promise<void>;
  /** Reloads the page and waits for its load. */
  reload(): Promise<void>;
  /** A pointer press and release at `x`, `y` of the viewport, as a finger's tap. */
  tapAt(x: number, y: number): Promise<void>;
  /**
   * Sends `times` taps at `x`, `y`, none waiting for the page to answer the
   * one before: back to back, or `gapMs` apart as a quick finger's.
   */
  tapsAt(x: number, y: number, times: number, gapMs?: number): Promise<void>;
}

/** A browser of one engine, started on a profile of its own; `takeFaults` gives those of all its windows, the killed ones' too. */
export interface Engine extends FaultSource {
  readonly name: EngineName;
  /** The browser's own version, as it reports it. */
  readonly version: string;
  /** The window the browser started with (a new one after `crash`). */
  readonly first: EngineWindow;
  /**
   * Opens a new window at `url` and puts it on screen, every other window
   * going to the background, as a phone's browser does with a new tab.
   */
  openWindow(url: string): Promise<EngineWindow>;
  /** Puts `window` on screen and every other window in the background: on a phone, one is shown at a time. */
  show(window: EngineWindow): Promise<void>;
  /**
   * Ends the browser at once, as a phone's system kills it in the
   * background, and gives the window of its next start, on a blank page.
   * (WebKit: see webkit.ts for what ends there.)
   */
  crash(): Promise<EngineWindow>;
  close(): Promise<void>;
}

/** Where the page keeps the faults it has seen (see `recordFaults`). */
type FaultsHolder = { __journeyFaults?: PageError[] };

/**
 * In the page: keeps every uncaught error, unhandled rejection and
 * Content-Security-Policy violation of this document, for `takeFaults`.
 */
export function recordFaults(): void {
  const holder = window as unknown as FaultsHolder;
  if (holder.__journeyFaults) return;
  const faults: PageError[] = (holder.__journeyFaults = []);
  const errorOf = (error: unknown, message: string): PageError => {
    const stack = (error as { stack?: unknown } | null)?.stack;
    return typeof stack === 'string' ? { message, stack } : { message };
  };
  window.addEventListener('error', (event) => faults.push(errorOf(event.error, event.message)));
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { message?: unknown } | undefined;
    faults.push(errorOf(reason, typeof reason?.message === 'string' ? reason.message : String(reason)));
  });
  document.addEventListener('securitypolicyviolation', (event) =>
    faults.push({ message: `securitypolicyviolation: ${event.violatedDirective} blocked ${event.blockedURI}` }),
  );
}

/** In the page: the faults `recordFaults` has kept since the last call, which it forgets. */
export function takeFaults(): PageError[] {
  const faults = (window as unknown as FaultsHolder).__journeyFaults;
  return faults ? faults.splice(0) : [];
}

/**
 * Puts `shown` on screen and every other of `windows` in the background, for
 * engines whose windows are all on screen at once, after `testSetsVisibility`.
 */
export async function showAlone(windows: readonly EngineWindow[], shown: EngineWindow | null): Promise<void> {
  for (const window of windows) if (window !== shown) await window.evaluate(setHiddenInPage, true);
  if (shown) await shown.evaluate(setHiddenInPage, false);
}

/**
 * Keeps a window's faults across its documents: each driver takes the
 * page's faults before the page goes (a navigation, a reload) and adds those
 * its client reports on its own, so that a fault the page recorded and the
 * client reported too is kept twice (a matcher given to
 * `PageErrorWatch.take` takes both).
 */
export class FaultLog {
  private readonly seen: PageError[] = [];

  constructor(private readonly window: InPage) {}

  /** Adds what the page threw, as the driver's client reports it. */
  addThrown(thrown: unknown): void {
    this.seen.push(thrown instanceof Error ? thrown : { message: String(thrown) });
  }

  /** Moves the page's faults here; a page that cannot answer (blank, or gone) has none to give. */
  async takeFromPage(): Promise<void> {
    try {
      this.seen.push(...(await this.window.evaluate(takeFaults, undefined)));
    } catch {
      // about:blank of a new window, or a page whose process was killed
    }
  }

  /** The faults kept since the last call, the page's own with them; they are then forgotten here. */
  async take(): Promise<PageError[]> {
    await this.takeFromPage();
    return this.seen.splice(0);
  }
}

/**
 * The faults of a browser's windows, for `Engine.takeFaults`: those kept
 * from the windows of a browser that was killed (`keep` them before the
 * kill), and those of the windows open now.
 */
export class BrowserFaults {
  private readonly past: PageError[] = [];

  /** Takes the faults of `windows`, which are about to go, to give them later. */
  async keep(windows: readonly EngineWindow[]): Promise<void> {
    for (const window of windows) this.past.push(...(await window.takeFaults()));
  }

  /** The faults kept, and those of `windows`, since the last call. */
  async take(windows: readonly EngineWindow[]): Promise<PageError[]> {
    await this.keep(windows);
    return this.past.splice(0);
  }
}

/**
 * What Playwright's and puppeteer's pages both offer that `PageWindow` drives.
 * Their `evaluate`s differ in their types, so each driver gives its own.
 */
export interface DriverPage {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  mouse: { click(x: number, y: number): Promise<void> };
}

/**
 * A window driven through a Playwright or puppeteer page: both move the
 * pointer and run scripts the same way. Each driver adds the faults its
 * client reports on its own to `log`.
 */
export abstract class PageWindow<P extends DriverPage> implements EngineWindow {
  readonly log = new FaultLog(this);

  constructor(readonly page: P) {}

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

  abstract evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;

  takeFaults(): Promise<PageError[]> {
    return this.log.take();
  }
}
