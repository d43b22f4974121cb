import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of a source map's `mappings`: its base64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * A generated line's pieces: from `column` on, code of source `source` (-1:
 * none), whose original name, where the map gives one, is `name`.
 */
type Piece = { column: number; source: number; name: number };

function decodeMappings(mappings: string): Piece[][] {
  let source = 0;
  let name = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0]!;
        if (fields.length < 4) return { column, source: -1, name: -1 };
        source += fields[1]!;
        if (fields.length < 5) return { column, source, name: -1 };
        name += fields[4]!;
        return { column, source, name };
      });
  });
}

/** Where a position of a bundle comes from: its source file and, if the map names it, the original name there. */
export type Origin = { source: string; name: string | null };

/**
 * The origin of each position of a bundle, by its source map: for a line and
 * column (both from 0) of the bundle, the source file whose code is there
 * and the original name of the identifier there (a minified function's own
 * name, at the position where a profiler puts the function), or null where
 * the map says nothing.
 */
export function sourceLookup(bundlePath: string): (line: number, column: number) => Origin | null {
  const map = JSON.parse(readFileSync(bundlePath + '.map', 'utf8')) as { sources: string[]; names: string[]; mappings: string };
  const decoded = decodeMappings(map.mappings);
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  return (line, column) => {
    const pieces = decoded[line] ?? [];
    let found: Piece | undefined;
    for (const piece of pieces) {
      if (piece.column > column) break;
      found = piece;
    }
    if (!found || found.source < 0) return null;
    // A profiler puts a function at its parameter list, just after its minified name, whose mapping names it.
    const between = code[line]?.slice(found.column, column) ?? '';
    const named = found.name >= 0 && /^(function\s+)?[\w$]*$/.test(between);
    return { source: map.sources[found.source]!, name: named ? map.names[found.name]! : null };
  };
}

/** The npm package a bundled source belongs to, or "(app)" for the app's own code. */
export function packageOf(source: string): string {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  const glyphMap = /glyphmaps\/([^/]+)\.json$/.exec(source);
  if (inPackage && glyphMap) return `${inPackage[1]} (${glyphMap[1]} glyph map)`;
  if (inPackage) return inPackage[1]!;
  return source.startsWith('/') ? '(app)' : '(bundler runtime)';
}

/** One package's share of a bundle, raw and gzipped on its own. */
export type PackageShare = { name: string; raw: number; gzip: number };

/**
 * Breaks a Metro web bundle down by npm package using its source map. Metro
 * writes one module per line and lists sources in module order, so a line
 * without mappings (a JSON module) is put down to the source between its
 * neighbours.
 */
export function bundleBreakdown(bundlePath: string): PackageShare[] {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(bundlePath + '.map', 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const decoded = decodeMappings(map.mappings);
  const code = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (text) code.set(name, [...(code.get(name) ?? []), text]);
  };
  const sourced = decoded.map((pieces) => pieces.filter((p) => p.source >= 0));
  // For a run of lines without mappings, the sources skipped between its
  // neighbours, when there are exactly as many of them as lines.
  const guessed = new Map<number, string>();
  let previous = -1;
  sourced.forEach((pieces, index) => {
    if (pieces.length === 0) return;
    const before = previous < 0 ? -1 : sourced[previous]!.at(-1)!.source;
    const skipped = pieces[0]!.source - before - 1;
    if (index - previous - 1 === skipped) {
      for (let line = previous + 1; line < index; line++) {
        guessed.set(line, map.sources[before + line - previous]!);
      }
    }
    previous = index;
  });
  lines.forEach((line, index) => {
    const pieces = sourced[index] ?? [];
    if (pieces.length === 0) {
      const source = guessed.get(index);
      add(source ? packageOf(source) : '(unmapped)', line);
      return;
    }
    add('(unmapped)', line.slice(0, pieces[0]!.column));
    pieces.forEach((piece, i) => {
      add(packageOf(map.sources[piece.source]!), line.slice(piece.column, pieces[i + 1]?.column));
    });
  });
  return [...code]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
