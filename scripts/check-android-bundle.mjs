#!/usr/bin/env node
// Exports the Android bundle offline, as a release build bundles it (every
// module resolved and compiled to Hermes bytecode), with its source map, and
// checks that no module of src/ in it reaches a browser global. Exits 1,
// naming each module and line, if one does.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { BROWSER_GLOBALS, browserGlobalReferences } = require('./browserGlobals.js');

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = 'src/main.ts';

function exportAndroid(into) {
  const run = spawnSync(
    process.execPath,
    [path.join(repo, 'node_modules/expo/bin/cli'), 'export', '-p', 'android', '--source-maps', '--output-dir', into],
    { cwd: repo, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (run.status !== 0) throw new Error(`expo export failed (exit ${run.status ?? run.signal}):\n${run.stdout}${run.stderr}`);
}

/** The bundle's one source map: the Android app is one bundle. */
function readSourceMap(exported) {
  const folder = path.join(exported, '_expo/static/js/android');
  const maps = fs.readdirSync(folder).filter((file) => file.endsWith('.map'));
  if (maps.length !== 1) throw new Error(`expected one Android source map in ${folder}, found: ${maps.join(', ') || 'none'}`);
  return JSON.parse(fs.readFileSync(path.join(folder, maps[0]), 'utf8'));
}

/** The map's modules of src/, by path in the repository, with the text that was bundled. */
function srcModules(map) {
  const modules = new Map();
  map.sources.forEach((source, index) => {
    // Expo names each source from the project's root, as "/src/main.ts", and
    // keeps its text as read (@expo/metro-config's serializer/serializeChunks.js
    // and serializer/sourceMap.js, readSourceMapInfo).
    const relative = source.replace(/^\//, '');
    if (!relative.startsWith('src/')) return;
    const text = map.sourcesContent?.[index];
    if (typeof text !== 'string') throw new Error(`the source map holds no text for ${relative}`);
    modules.set(path.join(repo, relative), text);
  });
  return modules;
}

const exported = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvari-android-'));
try {
  exportAndroid(exported);
  const modules = srcModules(readSourceMap(exported));
  // A map whose names this script cannot read would leave nothing to check.
  if (!modules.has(path.join(repo, ENTRY))) {
    throw new Error(`the Android source map does not hold ${ENTRY} (it names ${modules.size} modules of src/)`);
  }
  const reaching = browserGlobalReferences(modules);
  if (reaching.size > 0) {
    console.error(`Modules of src/ in the Android bundle reach the browser (${BROWSER_GLOBALS.join(', ')}):`);
    for (const [file, references] of reaching) {
      const where = references.map(({ name, line }) => `${name} on line ${line}`).join(', ');
      console.error(`  ${path.relative(repo, file)}: ${where}`);
    }
    console.error('Put what only a browser runs behind the web side of a platform pair (x/index.web.ts).');
    process.exit(1);
  }
  console.log(`Android bundle: none of its ${modules.size} modules of src/ reaches ${BROWSER_GLOBALS.join(', ')}.`);
} finally {
  fs.rmSync(exported, { recursive: true, force: true });
}
