// The small driver interface that the journeys are written against, once for
// every browser engine: Playwright drives Chromium, puppeteer-core drives
// Firefox over WebDriver BiDi, WebdriverIO drives WebKitGTK's MiniBrowser
// over classic WebDriver.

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
 * In the page: makes `document.hidden` and `visibilityState` what the test
 * sets through `setHiddenInPage`, told by a visibilitychange event as the
 * browser tells it, for engines whose windows are all on screen at once
 * (headless Chromium's tabs, MiniBrowser's windows).
 */
export function testSetsVisibility(): void {
  if (Object.prototype.hasOwnProperty.call(window, '__setHidden')) return;
  let hidden = false;
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.assign(window, {
    __setHidden: (value: boolean) => {
      if (value === hidden) return;
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

/** In the page: hides or shows the document, after `testSetsVisibility`. */
export function setHiddenInPage(hidden: boolean): void {
  (window as unknown as { __setHidden: (hidden: boolean) => void }).__setHidden(hidden);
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
