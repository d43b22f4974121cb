// WebKit on a website data folder of its own: WebKitGTK's WebKit2 view in a
// Gtk window, run by a small Python driver (e2e/support/webkitGtk/driver.py)
// that takes commands as JSON lines. WebKitWebDriver (webkit.ts) keeps a
// session's data in memory only; this browser keeps IndexedDB on disk, so
// that it can be killed outright and started again on what it kept.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { setTimeout as pause } from 'node:timers/promises';

import { until } from '../support/until';
import { startXvfb } from '../support/xvfb';
import { FaultLog, recordFaults, type EngineWindow } from './engine';
import type { PageError } from '../support/pageErrorWatch';

/** Debian's Python, the one that sees Debian's python3-gi. */
const PYTHON = '/usr/bin/python3.11';
const DRIVER = join(__dirname, '..', 'support', 'webkitGtk', 'driver.py');

/** Why WebKitGTK cannot be driven on this machine, or null if it can. */
export function webkitGtkUnavailable(): string | null {
  if (spawnSync('Xvfb', ['-help']).error) return 'Xvfb (package xvfb) is not installed';
  const imports = "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2";
  if (spawnSync(PYTHON, ['-c', imports]).status !== 0) {
    return `${PYTHON} cannot load WebKit2 4.1 (packages python3-gi and gir1.2-webkit2-4.1)`;
  }
  return null;
}

/** Whether a process of process group `group` is still running (a zombie, already ended, is not). */
function groupRunning(group: number): boolean {
  return readdirSync('/proc').some((entry) => {
    if (!/^[0-9]+$/.test(entry)) return false;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      return false; // ended meanwhile
    }
    // "pid (name) state ppid pgrp ...": the name may hold spaces and brackets.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(pgrp) === group && state !== 'Z';
  });
}

type Answer = { id: number; value?: string | null; error?: string };

/** The driver's end of the pipe: commands out, answers back by id. */
class DriverLink {
  private next = 1;
  private readonly waiting = new Map<number, { resolve: (value: string | null) => void; reject: (error: Error) => void }>();
  private gone: Error | null = null;

  constructor(
    private readonly child: ChildProcess,
    onReady: () => void,
  ) {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const message = JSON.parse(line) as Answer | { ready: true };
      if ('ready' in message) return onReady();
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error !== undefined) waiter?.reject(new Error(`WebKitGTK: ${message.error}`));
      else waiter?.resolve(message.value ?? null);
    });
    child.once('exit', (code, signal) => {
      this.gone = new Error(`the WebKitGTK driver ended (${signal ?? code})`);
      for (const waiter of this.waiting.values()) waiter.reject(this.gone);
      this.waiting.clear();
    });
  }

  /** Sends one command and gives its answer's value. */
  send(command: Record<string, string>): Promise<string | null> {
    if (this.gone) return Promise.reject(this.gone);
    const id = this.next++;
    this.child.stdin!.write(JSON.stringify({ id, ...command }) + '\n');
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }
}

/** In the page: a mouse's press and release at `x`, `y`, with the events a browser sends for it. */
function tapInPage([x, y]: readonly [number, number]): void {
  const target = document.elementFromPoint(x, y);
  if (!target) throw new Error(`nothing at ${x}, ${y}`);
  const at = { clientX: x, clientY: y, bubbles: true, cancelable: true, composed: true, button: 0, view: window };
  const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
  target.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1, detail: 1 }));
  target.dispatchEvent(new PointerEvent('pointerup', pointer));
  target.dispatchEvent(new MouseEvent('mouseup', { ...at, detail: 1 }));
  target.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
}

/** The one window of a WebKitGTK driver. Its taps are events sent in the page, as a mouse's are. */
export class WebKitGtkWindow implements EngineWindow {
  readonly log = new FaultLog(this);

  constructor(private readonly link: DriverLink) {}

  async goto(url: string): Promise<void> {
    await this.log.takeFromPage();
    await this.link.send({ op: 'goto', url });
  }

  async reload(): Promise<void> {
    await this.goto(await this.evaluate(() => location.href, undefined));
  }

  tapAt(x: number, y: number): Promise<void> {
    return this.evaluate(tapInPage, [x, y] as const);
  }

  async tapsAt(x: number, y: number, times: number, gapMs = 0): Promise<void> {
    for (let i = 0; i < times; i++) {
      await this.tapAt(x, y);
      if (gapMs > 0) await pause(gapMs);
    }
  }

  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const body = `return (${String(fn)})(${JSON.stringify(arg) ?? 'undefined'});`;
    return JSON.parse((await this.link.send({ op: 'call', body })) ?? 'null') as R;
  }

  takeFaults(): Promise<PageError[]> {
    return this.log.take();
  }
}

/** A WebKitGTK browser of the test's own: its window, and the SIGKILL of every process of it. */
export type WebKitGtkOnFolder = { window: WebKitGtkWindow; kill: () => Promise<void> };

/**
 * Starts WebKitGTK on `folder` (its website data, kept there), on an Xvfb
 * display of its own, its every document recording its faults from its
 * first script on. Its kill ends every process of the browser at once, then
 * the display; should the test never call it, the browser ends once the
 * test's process has gone, and the display with it.
 */
export async function startWebKitGtkOnFolder(folder: string): Promise<WebKitGtkOnFolder> {
  const xvfb = await startXvfb({ forOneClient: true });
  // A process group of its own, which its network and web processes join, so that the kill takes them all at once.
  const child = spawn(PYTHON, [DRIVER, folder], {
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, DISPLAY: xvfb.display },
  });
  let log = '';
  child.stderr!.on('data', (chunk) => (log += chunk));
  // A command written as the driver dies fails by its answer, not as an error of the pipe.
  child.stdin!.on('error', () => undefined);
  const group = child.pid!;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Once only: a group that has ended leaves its number free for another's.
  let killed = false;
  const kill = async () => {
    if (!killed) {
      killed = true;
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // every process of it has ended already
      }
    }
    await exited;
    await until(() => !groupRunning(group), `every process of WebKitGTK's group ${group} to end`);
    await xvfb.stop();
  };
  let ready = false;
  const link = new DriverLink(child, () => (ready = true));
  try {
    await until(() => {
      if (child.exitCode !== null) throw new Error(`the WebKitGTK driver exited with ${child.exitCode}: ${log}`);
      return ready;
    }, 'WebKitGTK to start', 60_000);
    await link.send({ op: 'init', source: `(${String(recordFaults)})();` });
    return { window: new WebKitGtkWindow(link), kill };
  } catch (error) {
    await kill();
    throw error;
  }
}
