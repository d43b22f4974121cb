import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A size in bytes, as stored and gzipped (zlib's default level, as a web server sends it). */
export type Bytes = { raw: number; gzip: number };

export function bytesOf(content: Buffer | string): Bytes {
  return { raw: Buffer.byteLength(content), gzip: gzipSync(content).length };
}

function add(a: Bytes, b: Bytes): Bytes {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip };
}

const NONE: Bytes = { raw: 0, gzip: 0 };

/** One file of a web export, by its path in the export. */
export type ExportFile = Bytes & { path: string };

/** Every file that a web export serves (source maps left out: browsers do not load them). */
export function exportFiles(dir: string): ExportFile[] {
  const files: ExportFile[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!entry.name.endsWith('.map')) {
        files.push({ path: relative(dir, path), ...bytesOf(readFileSync(path)) });
      }
    }
  };
  walk(dir);
  return files.sort((a, b) => b.raw - a.raw);
}

/** JavaScript and everything, summed over an export's files. */
export type ExportSize = { js: Bytes; total: Bytes };

export function exportSize(files: readonly ExportFile[]): ExportSize {
  return {
    js: files.filter((f) => f.path.endsWith('.js')).reduce(add, NONE),
    total: files.reduce(add, NONE),
  };
}

/** Icon fonts in the export other than Material Icons, the app's one icon font. */
export function foreignIconFonts(files: readonly ExportFile[]): ExportFile[] {
  return files.filter((f) => f.path.endsWith('.ttf') && !/\/MaterialIcons\.[0-9a-f]+\.ttf$/.test(f.path));
}

/** The scripts the export's page loads itself (the first bundle), by path in the export. */
export function entryScripts(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!.replace(/^\.?\//, ''));
}

/** The Hermes bytecode of an Android export, in bytes. */
export function androidBytecode(dir: string): number {
  return exportFiles(dir)
    .filter((f) => f.path.endsWith('.hbc'))
    .reduce((sum, f) => sum + f.raw, 0);
}
