// Releases of the web build: the suite's own build, and a next release made
// from it as a new version of the app would be, and which one a page runs.
import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
/** The folder of the suite's build, made by the web server command of playwright.config.ts. */
export const SUITE_BUILD = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
const BUNDLES = '_expo/static/js/web';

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

