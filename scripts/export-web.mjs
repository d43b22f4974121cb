// The complete web build in one step: Expo's export with URLs relative to the
// page (see app.config.js) and the files of public/ (the page template, the
// web app manifest, the icons); then the page's registration of its service
// worker, its content security policy, and the worker that keeps every file
// for offline starts.
//
// The registration is part of the page, not of the app's code: the app's
// bundle is the same as without it, Android's does not change, and Expo's
// development server, which has no worker, never registers one.
//
// Usage: node scripts/export-web.mjs [output folder, default dist] [more `expo export` options]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { writeServiceWorker } from './service-worker.mjs';

// After the page's load event, so the worker's downloads come after the
// app's own; relative to the page, so its scope is the app's folder. Only in
// a secure context, the one place a browser offers service workers: over
// plain HTTP the page asks for nothing. A registration the browser refuses
// all the same (a private window, storage turned off) is swallowed on
// purpose: no failure of the store, only no offline start.
const REGISTRATION =
  "if (isSecureContext && 'serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('sw.js').catch(() => {}));";

/**
 * What the page may load: its own site's files alone, and of inline scripts
 * only those whose hashes are given. Styles may be inline too, since React
 * Native Web writes its styles into the page. A page cannot set
 * frame-ancestors for itself: see the README for the headers a host adds.
 */
function contentSecurityPolicy(scriptHashes) {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** A script's hash as a policy allows it. */
function scriptHash(code) {
  return `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`;
}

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
const exported = readFileSync(page, 'utf8');
// The policy allows the registration alone: an inline script of the export's own would be refused.
if (/<script(?![^>]*\bsrc=)[^>]*>/.test(exported)) {
  console.error(`${page}: the export wrote an inline script, which the content security policy refuses`);
  process.exit(1);
}
const policy = contentSecurityPolicy([scriptHash(REGISTRATION)]);
// First in the head, so that the policy covers every element after it.
const withPolicy = exported.replace(
  /<meta charset="utf-8" \/>/,
  (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
);
if (withPolicy === exported) {
  console.error(`${page}: no <meta charset> to put the content security policy after`);
  process.exit(1);
}
writeFileSync(page, withPolicy.replace('</body>', `<script>${REGISTRATION}</script>\n</body>`));
console.log(`Content-Security-Policy: ${policy}`);
const { count, size } = await writeServiceWorker(dir);
console.log(`sw.js precaches ${count} files (${(size / 1000).toFixed(1)} kB)`);
