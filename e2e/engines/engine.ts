// The small driver interface that the journeys are written against, once for
// every browser engine: Playwright drives Chromium, puppeteer-core drives
// Firefox over WebDriver BiDi, WebdriverIO drives WebKitGTK's MiniBrowser
// over classic WebDriver.
import { setTimeout as pause } from 'node:timers/promises';

import { setHiddenInPage } from '../support/visibility';

/** The engines the journeys run in, each the name of a Playwright project. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** One window (tab) of the browser. */
export interface EngineWindow {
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
  /** Runs `fn` in the page with `arg` (both as the page sees them: no closures) and gives its result. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** The uncaught errors and policy violations this window has seen, in every document it has shown. */
  faults(): Promise<string[]>;
}

/** A browser of one engine, started on a profile of its own. */
export interface Engine {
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
  /** The faults of every window, see `EngineWindow.faults`. */
  faults(): Promise<string[]>;
  close(): Promise<void>;
}

/** Where the page keeps the faults it has seen (see `recordFaults`). */
type FaultsHolder = { __journeyFaults?: string[] };

/**
 * In the page: keeps every uncaught error, unhandled rejection and
 * Content-Security-Policy violation of this document, for `takeFaults`.
 */
export function recordFaults(): void {
  const holder = window as unknown as FaultsHolder;
  if (holder.__journeyFaults) return;
  const faults: string[] = (holder.__journeyFaults = []);
  window.addEventListener('error', (event) => faults.push(`uncaught: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { stack?: string } | undefined;
    faults.push(`unhandled rejection: ${reason?.stack ?? String(reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (event) =>
    faults.push(`securitypolicyviolation: ${event.violatedDirective} blocked ${event.blockedURI}`),
  );
}

/** In the page: the faults `recordFaults` has kept since the last call, which it forgets. */
export function takeFaults(): string[] {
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
 * its client reports on its own.
 */
export class FaultLog {
  private readonly seen: string[] = [];

  constructor(private readonly window: Pick<EngineWindow, 'evaluate'>) {}

  add(fault: string): void {
    this.seen.push(fault);
  }

  /** Moves the page's faults here; a page that cannot answer (blank, or gone) has none to give. */
  async takeFromPage(): Promise<void> {
    try {
      this.seen.push(...(await this.window.evaluate(takeFaults, undefined)));
    } catch {
      // about:blank of a new window, or a page whose process was killed
    }
  }

  async all(): Promise<string[]> {
    await this.takeFromPage();
    return [...this.seen];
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

  faults(): Promise<string[]> {
    return this.log.all();
  }
}
