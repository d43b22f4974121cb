// Writes the service worker of a web export: `sw.js` beside its index.html,
// which precaches every file of the export, listed from the folder itself.
//
// Expo names scripts and assets after a hash of their content, so those are
// kept under their URL alone; every other file under a revision of its
// content. A precached file is served from the cache first. The worker
// neither skips waiting nor claims open pages, so a new build's worker takes
// over only once every window of the old one has closed, and a running
// session stays on the files it started with.
//
// Usage: node scripts/service-worker.mjs <export folder>
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

/** Expo's content-hashed file names: `index-<md5>.js`, `Name.<md5>.ttf`, `icon.<md5>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/**
 * Generates `sw.js` in the export folder `dir` and returns how many files it
 * precaches and their total size in bytes.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Source maps are for developers; metadata.json is Expo's note of the export.
    globIgnores: ['**/*.map', 'metadata.json'],
    swDest: join(dir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED_NAME,
    // The bundle is about 1 MB; a larger one should still work offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { count, size } = await writeServiceWorker(dir);
  console.log(`sw.js precaches ${count} files (${(size / 1000).toFixed(1)} kB) of ${dir}`);
}
