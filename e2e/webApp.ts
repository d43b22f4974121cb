// The web build as a phone keeps it: its service worker, its launches, and
// sites of a test's own whose files the test replaces as a new release would.
import type { BrowserContext, Page } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openHome } from './app';

/** The sub-folder where the suite's server also serves the app, as a site hosting it in a folder would. */
export const SUB_FOLDER = '/tolvari/';

const ROOT = resolve(__dirname, '..');
/** The folder of the suite's build, made by the web server command of playwright.config.ts. */
export const SUITE_BUILD = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
const BUNDLES = '_expo/static/js/web';

/**
 * What became of the newer version of the worker, if the browser has found
 * one: `installed` (waiting for the next launch), `installing`, or `none`.
 */
export async function newerWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    if (registration.waiting) return 'installed';
    return registration.installing ? 'installing' : 'none';
  });
}

/**
 * Asks the browser to look for a new version now, as it does at each start,
 * and waits for the outcome: `installed` (the new worker waits for the next
 * launch), `redundant` (its install failed and it was dropped) or `none` (no
 * new version).
 */
export async function checkForUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const worker = registration.installing;
    if (!worker) return registration.waiting ? 'installed' : 'none';
    while (worker.state === 'installing') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    }
    return worker.state;
  });
}

/** The app's bundle that the page runs: which build it started from. */
export async function runningBundle(page: Page): Promise<string> {
  const src = await page.locator(`script[src*="${BUNDLES}/"]`).getAttribute('src');
  return src!.slice(src!.lastIndexOf('/') + 1);
}

/**
 * The name of a build's bundle: the one its page loads. (The home screen's
 * code is a bundle of its own, which that one fetches.)
 */
export function bundleOf(build: string): string {
  const src = /<script[^>]*\bsrc="([^"]+)"/.exec(readFileSync(join(build, 'index.html'), 'utf8'))![1]!;
  return src.slice(src.lastIndexOf('/') + 1);
}

/**
 * Closes every window of the app and starts it again at `url`, as a person
 * does who closes the app and opens it later; waits for the home screen.
 */
export async function relaunch(context: BrowserContext, url: string): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await openHome(page, url);
  return page;
}

/**
 * A second release made from the build in `from`, written to `to`: its bundle
 * changed, and so named after its new hash, index.html loading it, and the
 * service worker generated for it as every build generates its own.
 */
export function makeNextBuild(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const old = bundleOf(to);
  const code = readFileSync(join(to, BUNDLES, old), 'utf8') + '\n// the next release\n';
  const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(to, BUNDLES, name), code);
  rmSync(join(to, BUNDLES, old));
  const page = join(to, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(old, name));
  const worker = spawnSync(process.execPath, [join(ROOT, 'scripts', 'service-worker.mjs'), to], { encoding: 'utf8' });
  if (worker.status !== 0) throw new Error(`service worker for ${to}: ${worker.stderr}`);
}

/** A site of a test's own: one folder served at the root of a port of its own. */
export type Site = {
  url: string;
  /** Replaces every file of the site by those of `build`, as an upload of a release does. */
  deploy: (build: string) => void;
  stop: () => void;
};

/** Serves a copy of `build` from `dir` with the suite's static server, on a free port. */
export async function serveSite(dir: string, build: string): Promise<Site> {
  cpSync(build, dir, { recursive: true });
  const server = spawn(process.execPath, [join(ROOT, 'e2e', 'serve.mjs'), dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`server for ${dir} exited with ${code}`)));
    server.stdout!.once('data', (data) => resolve(String(data)));
  });
  const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)![0] + '/';
  return {
    url,
    deploy: (next) => {
      const incoming = dir + '.incoming';
      cpSync(next, incoming, { recursive: true });
      rmSync(dir, { recursive: true });
      renameSync(incoming, dir);
    },
    stop: () => server.kill(),
  };
}
