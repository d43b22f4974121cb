import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { WIRD_ITEMS } from '../src/pages/wird/wirdItems';

/** The repository root; the compiled bench runs from bench/out/js/bench. */
export const ROOT = join(__dirname, '..', '..', '..', '..');
export const OUT = join(ROOT, 'bench', 'out');

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${log}`)),
    );
  });
}

/** The web and Android exports of one project, each in a folder of its own. */
export type Exports = { web: string; android: string };

/**
 * Exports the project in `projectDir` for the web into `outputDir`, with
 * source maps so that the bundle can be broken down by package.
 */
async function exportWeb(projectDir: string, outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  await run(process.execPath, [EXPO_CLI, 'export', '-p', 'web', '--output-dir', outputDir, '--source-maps'], projectDir);
}

/** Exports the project in `projectDir` for Android (Hermes bytecode) into `outputDir`. */
async function exportAndroid(projectDir: string, outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  await run(process.execPath, [EXPO_CLI, 'export', '-p', 'android', '--output-dir', outputDir], projectDir);
}

/**
 * The app's complete web build (the export and its service worker, as `npm
 * run export:web` makes it), with source maps, and its Android export, in
 * folders of their own.
 */
export async function exportApp(): Promise<Exports> {
  const web = await exportAppWeb();
  const android = join(OUT, 'dist-android');
  await exportAndroid(ROOT, android);
  return { web, android };
}

/** The app's complete web build alone, with source maps, into bench/out/dist; returns its folder. */
export async function exportAppWeb(): Promise<string> {
  const web = join(OUT, 'dist');
  rmSync(web, { recursive: true, force: true });
  await run(process.execPath, [join(ROOT, 'scripts', 'export-web.mjs'), web, '--source-maps'], ROOT);
  return web;
}

/**
 * The app's web build with relaxed write transactions, as the browser's
 * default gives them: metro.config.js puts bench/relaxedDurability.ts in place
 * of the store's WRITE_DURABILITY when TOLVARI_BENCH_RELAXED is set.
 */
export async function exportRelaxedApp(): Promise<string> {
  const web = join(OUT, 'dist-relaxed');
  rmSync(web, { recursive: true, force: true });
  await run(process.execPath, [join(ROOT, 'scripts', 'export-web.mjs'), web], ROOT, { TOLVARI_BENCH_RELAXED: '1' });
  return web;
}

/**
 * The smallest Expo app (one screen, one text) built from the repository's
 * installed packages: a project folder under bench/out whose modules resolve
 * to the repository's node_modules by the usual upward lookup.
 */
export async function exportMinimalApp(): Promise<Exports> {
  const project = join(OUT, 'minimal');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(join(ROOT, 'bench', 'minimal-app'), project, { recursive: true });
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const shared = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const manifest = {
    name: 'tolvari-bench-minimal',
    private: true,
    main: 'index.js',
    dependencies: Object.fromEntries(shared.map((name) => [name, app.dependencies[name]])),
  };
  writeFileSync(join(project, 'package.json'), JSON.stringify(manifest, null, 2) + '\n');
  const web = join(project, 'dist');
  const android = join(project, 'dist-android');
  await exportWeb(project, web);
  await exportAndroid(project, android);
  return { web, android };
}

/**
 * The framework-free baseline page, in a folder of its own to be served,
 * with the app's wird items beside it for its switch panels to draw.
 */
export function bareSite(): string {
  const dir = join(OUT, 'bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(ROOT, 'bench', 'bare.html'), join(dir, 'index.html'));
  writeFileSync(join(dir, 'wird-items.json'), JSON.stringify(WIRD_ITEMS));
  return dir;
}
