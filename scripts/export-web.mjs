// The complete web build in one step: Expo's export with URLs relative to the
// page (see app.config.js) and the files of public/ (the page template, the
// web app manifest, the icons); then the page's registration of its service
// worker, and the worker that keeps every file for offline starts.
//
// The registration is part of the page, not of the app's code: the app's
// bundle is the same as without it, Android's does not change, and Expo's
// development server, which has no worker, never registers one.
//
// Usage: node scripts/export-web.mjs [output folder, default dist] [more `expo export` options]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { writeServiceWorker } from './service-worker.mjs';

// After the page's load event, so that the worker's downloads come after the
// app's own; relative to the page, so that the worker's scope is the folder
// the app is served from.
const REGISTRATION =
  "<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('sw.js'));</script>";

const [outputDir = 'dist', ...options] = process.argv.slice(2);
const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
const { status } = spawnSync(
  process.execPath,
  [expo, 'export', '-p', 'web', '--output-dir', outputDir, ...options],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', TOLVARI_RELATIVE_URLS: '1' } },
);
if (status !== 0) process.exit(status ?? 1);

const dir = resolve(outputDir);
const page = join(dir, 'index.html');
writeFileSync(page, readFileSync(page, 'utf8').replace('</body>', `${REGISTRATION}\n</body>`));
const { count, size } = await writeServiceWorker(dir);
console.log(`sw.js precaches ${count} files (${(size / 1000).toFixed(1)} kB)`);
