import { chromium, type Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { systemBrowser } from './systemBrowser';
import { until } from './until';

/** The system Chromium: CHROMIUM_PATH if set, else the first chromium found on PATH. */
export function chromiumPath(): string {
  return systemBrowser('CHROMIUM_PATH', process.env.CHROMIUM_PATH, ['chromium', 'chromium-browser']);
}

/** Keeps Chromium from reaching out to the network on its own. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** A Chromium of the test's own, and the SIGKILL of all its processes at once. */
export type ChromiumOnProfile = { browser: Browser; kill: () => Promise<void> };

/**
 * Starts the system Chromium headless on `profile` (a folder on disk, so that
 * it can be killed outright and started again on it) at a phone's window
 * size, and connects to it over the DevTools protocol.
 */
export async function startChromiumOnProfile(profile: string): Promise<ChromiumOnProfile> {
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
    return { browser: await chromium.connectOverCDP(`http://127.0.0.1:${port}`), kill };
  } catch (error) {
    await kill();
    throw error;
  }
}
