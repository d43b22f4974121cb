// WebKit through WebdriverIO: WebKitGTK's MiniBrowser, driven by
// WebKitWebDriver over classic WebDriver, its windows drawn on an Xvfb
// display. Classic WebDriver has no scripts that run before a page's own and
// no page error events, so each document gets its fault recorder (and its
// visibility, which the test sets: MiniBrowser's windows are all on screen
// at once) right after its load. Faults of a document before its load ends
// are not seen here; Chromium's and Firefox's runs of the same journeys see
// them.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { setTimeout as pause } from 'node:timers/promises';
import { remote } from 'webdriverio';

import { until } from '../support/until';
import { testSetsVisibility } from '../support/visibility';
import { startXvfb, stopped } from '../support/xvfb';
import { BrowserFaults, FaultLog, recordFaults, showAlone, type Engine, type EngineWindow } from './engine';
import type { PageError } from '../support/pageErrorWatch';

/** An Xvfb display and a WebKitWebDriver on it, which one worker of the suite shares between its tests. */
export type WebKitService = { port: number; stop: () => Promise<void> };

/** WebKitGTK's MiniBrowser: MINIBROWSER_PATH if set, else where the library package puts it. */
function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const arch of readdirSync('/usr/lib')) {
    const path = `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  throw new Error('No MiniBrowser: install webkit2gtk-driver or set MINIBROWSER_PATH');
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(port, '127.0.0.1');
    socket.once('connect', () => socket.end(() => resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** A port that no process listens on now, as the system picks one. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts Xvfb on a free display, and WebKitWebDriver drawing there on a free
 * port: a fixed one could be another program's, which would then answer for it.
 */
export async function startWebKitService(): Promise<WebKitService> {
  const xvfb = await startXvfb();
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display },
  });
  await until(() => {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver on port ${port} exited with ${driver.exitCode}`);
    return listening(port);
  }, `WebKitWebDriver on port ${port}`);
  return {
    port,
    stop: async () => {
      await stopped(driver);
      await xvfb.stop();
    },
  };
}

type Session = WebdriverIO.Browser;

class WebKitWindow implements EngineWindow {
  readonly log = new FaultLog(this);
  /** The action command of `tapsAt` under way, and whether `stopTapping` has ended its taps. */
  private tapping: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(
    private readonly session: Session,
    readonly handle: string,
    private readonly focus: (window: WebKitWindow) => Promise<void>,
  ) {}

  /** What a page of Chromium or Firefox has from its first script on, given as soon as WebDriver can. */
  private async prepare(): Promise<void> {
    await this.session.execute(recordFaults);
    await this.session.execute(testSetsVisibility);
  }

  async goto(url: string): Promise<void> {
    await this.focus(this);
    await this.log.takeFromPage();
    await this.session.url(url);
    await this.prepare();
  }

  async reload(): Promise<void> {
    await this.focus(this);
    await this.log.takeFromPage();
    await this.session.refresh();
    await this.prepare();
  }

  tapAt(x: number, y: number): Promise<void> {
    return this.tapsAt(x, y, 1);
  }

  // WebKitWebDriver takes one action command at a time: taps back to back
  // go as one chain of presses and releases. Taps with gaps go one command
  // each, so that `stopTapping` can end them between two: WebKitWebDriver
  // itself dies if a window closes under a chain still running.
  async tapsAt(x: number, y: number, times: number, gapMs = 0): Promise<void> {
    await this.focus(this);
    const taps = (count: number) => {
      const pointer = this.session
        .action('pointer', { parameters: { pointerType: 'mouse' } })
        .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' });
      for (let i = 0; i < count; i++) pointer.down({ button: 0 }).up({ button: 0 });
      return pointer.perform(true);
    };
    if (gapMs === 0) {
      await (this.tapping = taps(times));
      return;
    }
    this.stopped = false;
    for (let i = 0; i < times && !this.stopped; i++) {
      await (this.tapping = taps(1));
      await pause(gapMs);
    }
  }

  /** Sends no further tap of `tapsAt`, and settles once the one under way has been sent. */
  async stopTapping(): Promise<void> {
    this.stopped = true;
    await this.tapping.catch(() => undefined);
  }

  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    await this.focus(this);
    return (await this.session.execute(fn as (arg: unknown) => R, arg as never)) as R;
  }

  takeFaults(): Promise<PageError[]> {
    return this.log.take();
  }
}

/**
 * Sizes the current window so that its page has the phone viewport of the
 * other engines, 412 by 860, as far as MiniBrowser goes: its window is no
 * narrower than its toolbar, some 447 wide.
 */
async function phoneViewport(session: Session): Promise<void> {
  await session.setWindowSize(412, 860);
  const inner = await session.execute(() => [window.innerWidth, window.innerHeight]);
  await session.setWindowSize(412 * 2 - inner[0]!, 860 * 2 - inner[1]!);
}

/** A MiniBrowser session of `service`, with its first window. */
export async function launchWebKit(service: WebKitService): Promise<Engine> {
  const session = await remote({
    hostname: '127.0.0.1',
    port: service.port,
    logLevel: 'warn',
    capabilities: {
      browserName: 'MiniBrowser',
      // WebKitWebDriver speaks classic WebDriver only.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  let current = await session.getWindowHandle();
  const focus = async (window: WebKitWindow) => {
    if (window.handle === current) return;
    await session.switchToWindow(window.handle);
    current = window.handle;
  };
  await phoneViewport(session);
  let first = new WebKitWindow(session, current, focus);
  const windows = [first];
  const faults = new BrowserFaults();
  return {
    name: 'webkit',
    version: String(session.capabilities.browserVersion),
    get first() {
      return first;
    },
    async openWindow(url) {
      await showAlone(windows, null);
      // A window of its own, not a tab: MiniBrowser's tab in the background is hidden for good under WebDriver.
      const { handle } = await session.createWindow('window');
      const window = new WebKitWindow(session, handle, focus);
      windows.push(window);
      await focus(window);
      await phoneViewport(session);
      await window.goto(url);
      return window;
    },
    show: (shown) => showAlone(windows, shown),
    // MiniBrowser under WebDriver keeps a session's data in memory only, and
    // WebKitWebDriver ends the session when a page's web process dies: a
    // killed MiniBrowser, or a killed web process, leaves no store to look
    // at. What ends here is the window, closed at once: its page stops
    // where it is, and the store, which outlives it in the network
    // process, answers the next window of the same session.
    async crash() {
      await first.stopTapping();
      await faults.keep(windows);
      const { handle } = await session.createWindow('window');
      const next = new WebKitWindow(session, handle, focus);
      await focus(first);
      await session.closeWindow();
      windows.splice(0, windows.length, next);
      first = next;
      await focus(next);
      await phoneViewport(session);
      return next;
    },
    takeFaults: () => faults.take(windows),
    close: () => session.deleteSession(),
  };
}
