import type { Browser } from '@playwright/test';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { packageOf, sourceLookup, type Origin } from './breakdown';
import { OUT } from './build';
import { phonePage, TOUCHES } from './phone';
import { PHONE_CPU_SLOWDOWN, settle, type PhonePage } from './phoneProbe';

const BROWSER_STYLE_LAYOUT = 'Browser: style recalculation and layout';
const BROWSER_PAINT = 'Browser: paint (pre-paint, paint, layerize, commit)';
const BROWSER_IN_CALLS = "Browser: native work inside JavaScript's calls (the DOM's, V8's compiler and runtime)";
const BROWSER_OTHER = 'Browser: the rest of its tasks (input dispatch, hit tests, IndexedDB, timers)';
const OUTSIDE_TASKS = "Outside the page's tasks (idle; on the slowed CPU also the throttler's pauses)";

/** Where a profiled interaction's time goes, in buckets. */
export const BUCKETS = [
  'React (react, react-dom, scheduler)',
  'Paper (react-native-paper, its theming and deepmerge)',
  'React Native Web: styles (StyleSheet, styleq, prefixer, colours)',
  'React Native Web: components, DOM props and events',
  'Icons (@expo/vector-icons, expo-font)',
  'Store (src/store, idb-keyval)',
  "The app's own code (src/app, src/pages, src/ui)",
  'Other JavaScript (Babel helpers, unmapped)',
  'Garbage collection',
  BROWSER_STYLE_LAYOUT,
  BROWSER_PAINT,
  BROWSER_IN_CALLS,
  BROWSER_OTHER,
  OUTSIDE_TASKS,
] as const;
export type Bucket = (typeof BUCKETS)[number];

/** The trace events of the main thread in which the browser's own samples are put down to style and layout, or to paint. */
const STYLE_LAYOUT_EVENTS = ['UpdateLayoutTree', 'RecalculateStyles', 'Layout'];
const PAINT_EVENTS = ['PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer'];
/** The trace events in which JavaScript runs: a browser sample inside one is native code that the script called. */
const CALL_EVENTS = ['FunctionCall', 'v8.callFunction', 'V8.Execute', 'RunMicrotasks', 'EvaluateScript'];

/** One interaction's profile: its spans' mean length and the mean ms per bucket. */
export type InteractionProfile = {
  interaction: string;
  spans: number;
  meanMs: number;
  buckets: Record<Bucket, number>;
  /** The functions with the most self time, mean ms per span. */
  top: { name: string; source: string; ms: number }[];
};

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string };
  args?: { data?: Record<string, unknown> };
};
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number };
type ChunkData = { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'v8',
];

/** The bucket of a JavaScript function, by the source its position maps to. */
function bucketOf(source: string | null): Bucket {
  if (source === null) return 'Other JavaScript (Babel helpers, unmapped)';
  const pkg = packageOf(source);
  if (pkg === 'react-dom' || pkg === 'scheduler' || pkg === 'react') return 'React (react, react-dom, scheduler)';
  if (['react-native-paper', '@callstack/react-theme-provider', 'deepmerge'].includes(pkg) || /^color/.test(pkg)) {
    return 'Paper (react-native-paper, its theming and deepmerge)';
  }
  if (
    (pkg === 'react-native-web' && /exports\/StyleSheet\//.test(source)) ||
    ['styleq', 'inline-style-prefixer', 'css-in-js-utils', 'postcss-value-parser', '@react-native/normalize-colors'].includes(pkg)
  ) {
    return 'React Native Web: styles (StyleSheet, styleq, prefixer, colours)';
  }
  if (pkg === 'react-native-web') return 'React Native Web: components, DOM props and events';
  if (pkg.startsWith('@expo/vector-icons') || pkg === 'expo-font') return 'Icons (@expo/vector-icons, expo-font)';
  if (pkg === 'idb-keyval' || /\/src\/store\//.test(source)) return 'Store (src/store, idb-keyval)';
  if (pkg === '(app)' && /\/src\//.test(source)) return "The app's own code (src/app, src/pages, src/ui)";
  return 'Other JavaScript (Babel helpers, unmapped)';
}

/** Whether `ts` lies in one of `intervals`, sorted by start; nested ones are fine. */
function inAny(intervals: [number, number][], ts: number): boolean {
  let low = 0;
  let high = intervals.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (intervals[mid]![0] <= ts) low = mid + 1;
    else high = mid;
  }
  // Walk back over the intervals starting before ts; the longest ones are few.
  for (let i = low - 1; i >= 0 && i >= low - 50; i--) if (intervals[i]![1] > ts) return true;
  return false;
}

/** Maps bundle URLs of the served export to their files in `dist`, for their source maps. */
function bundleLookups(dist: string): (url: string) => ((line: number, column: number) => Origin | null) | null {
  const folder = join('_expo', 'static', 'js', 'web');
  const lookups = new Map<string, (line: number, column: number) => Origin | null>();
  for (const name of readdirSync(join(dist, folder)).filter((n) => n.endsWith('.js'))) {
    lookups.set(name, sourceLookup(join(dist, folder, name)));
  }
  return (url) => {
    const name = url.split('/').pop()?.split('?')[0] ?? '';
    return lookups.get(name) ?? null;
  };
}

/** The spans measured as `label`, in trace time (µs), on the thread that measured them. */
function spansOf(events: TraceEvent[], label: string): { pid: number; tid: number; spans: [number, number][] } {
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && e.name === label);
  const begins = marks.filter((e) => e.ph === 'b').sort((a, b) => a.ts - b.ts);
  const ends = marks.filter((e) => e.ph === 'e').sort((a, b) => a.ts - b.ts);
  if (begins.length === 0 || begins.length !== ends.length) throw new Error(`${label}: ${begins.length} starts and ${ends.length} ends in the trace`);
  const spans = begins.map((b, i): [number, number] => [b.ts, ends[i]!.ts]);
  // The main thread: the one that ran the page's tasks in the first span.
  const inFirst = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= spans[0]![0] && e.ts < spans[0]![1]);
  const counts = new Map<string, number>();
  for (const e of inFirst) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? `${begins[0]!.pid}:${begins[0]!.tid}`;
  const [pid, tid] = main.split(':').map(Number) as [number, number];
  return { pid, tid, spans };
}

const within = (spans: [number, number][], ts: number) => spans.some(([from, to]) => ts >= from && ts < to);

/** The overlap of [from, to) with the spans, in µs. */
function overlap(spans: [number, number][], from: number, to: number): number {
  let sum = 0;
  for (const [a, b] of spans) sum += Math.max(0, Math.min(b, to) - Math.max(a, from));
  return sum;
}

/**
 * Attributes the CPU samples of the page's main thread inside the spans of
 * `label` to buckets: a JavaScript sample by the source of its function (its
 * self time), the browser's own by the trace event it falls in (style and
 * layout, paint, a JavaScript call, the rest of a task, or none); what no
 * sample covers is outside the tasks too. All as mean ms per span.
 */
export function attribute(
  events: TraceEvent[],
  label: string,
  lookups: ReturnType<typeof bundleLookups>,
): InteractionProfile {
  const { pid, tid, spans } = spansOf(events, label);
  const perSpan = (us: number) => us / 1000 / spans.length;
  const buckets = Object.fromEntries(BUCKETS.map((b) => [b, 0])) as Record<Bucket, number>;
  const functions = new Map<string, { name: string; source: string; us: number }>();
  const onMain = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && e.dur !== undefined);
  const intervalsOf = (names: string[]) =>
    onMain
      .filter((e) => names.includes(e.name))
      .map((e): [number, number] => [e.ts, e.ts + e.dur!])
      .sort((a, b) => a[0] - b[0]);
  const styleLayout = intervalsOf(STYLE_LAYOUT_EVENTS);
  const paint = intervalsOf(PAINT_EVENTS);
  const calls = intervalsOf(CALL_EVENTS);
  const tasks = intervalsOf(['RunTask']);

  // The page's main thread's profile: its chunks, in order, extend one tree and one series of samples.
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!profile) throw new Error(`${label}: no CPU profile of the main thread in the trace`);
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id);
  const nodes = new Map<number, ProfileNode>();
  let time = (profile.args!.data as { startTime: number }).startTime;
  const samples: { ts: number; node: number }[] = [];
  for (const chunk of chunks) {
    const data = chunk.args!.data as ChunkData;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      time += data.timeDeltas![i]!;
      samples.push({ ts: time, node });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);
  samples.forEach((sample, i) => {
    const next = samples[i + 1];
    if (!next || !within(spans, sample.ts)) return;
    const us = overlap(spans, sample.ts, next.ts);
    const frame = nodes.get(sample.node)?.callFrame;
    if (!frame) return;
    let bucket: Bucket;
    let source = '';
    let name = '';
    if (frame.functionName === '(garbage collector)') bucket = 'Garbage collection';
    else if (frame.functionName === '(idle)') bucket = OUTSIDE_TASKS;
    else if (frame.url && !frame.functionName.startsWith('(')) {
      const lookup = lookups(frame.url);
      const origin = lookup?.(frame.lineNumber, frame.columnNumber) ?? null;
      source = origin?.source ?? frame.url;
      name = origin?.name ?? frame.functionName;
      bucket = origin ? bucketOf(source) : 'Other JavaScript (Babel helpers, unmapped)';
    } else if (inAny(styleLayout, sample.ts)) bucket = BROWSER_STYLE_LAYOUT;
    else if (inAny(paint, sample.ts)) bucket = BROWSER_PAINT;
    else if (inAny(calls, sample.ts)) bucket = BROWSER_IN_CALLS;
    else if (inAny(tasks, sample.ts)) bucket = BROWSER_OTHER;
    else bucket = OUTSIDE_TASKS;
    buckets[bucket] += us;
    if (source) {
      const key = `${frame.functionName}@${source}:${frame.lineNumber}:${frame.columnNumber}`;
      const entry = functions.get(key) ?? { name: name || '(anonymous)', source: source.replace(/.*node_modules\//, ''), us: 0 };
      entry.us += us;
      functions.set(key, entry);
    }
  });

  const total = spans.reduce((sum, [a, b]) => sum + b - a, 0);
  // Span time that no sample covers (before the first, after the last) is outside the tasks too.
  buckets[OUTSIDE_TASKS] += total - BUCKETS.reduce((sum, b) => sum + buckets[b], 0);
  return {
    interaction: label,
    spans: spans.length,
    meanMs: perSpan(total),
    buckets: Object.fromEntries(BUCKETS.map((b) => [b, perSpan(buckets[b])])) as Record<Bucket, number>,
    top: [...functions.values()]
      .sort((a, b) => b.us - a.us)
      .slice(0, 8)
      .map((f) => ({ name: f.name, source: f.source, ms: perSpan(f.us) })),
  };
}

/**
 * What is profiled, in this order from the misbaha: each interaction, with
 * the untimed step that leads back to where it starts again, or the one that
 * leads to where it happens.
 */
const PROFILED: { interaction: keyof typeof TOUCHES; back?: keyof typeof TOUCHES; first?: keyof typeof TOUCHES }[] = [
  { interaction: 'circleTap' },
  { interaction: 'tabToWird', back: 'tabToMisbaha' },
  { interaction: 'wirdPress', first: 'tabToWird' },
  { interaction: 'tabToStatistics', back: 'tabToWird' },
  { interaction: 'tabToMisbaha', back: 'tabToWird' },
];

/**
 * Traces `reps` of each profiled interaction on the phone profile with the
 * CPU slowed 4× (the app's export in `dist`, served at `url`), with the CPU
 * profiler's samples, and attributes each interaction's spans' time.
 */
export async function profileInteractions(
  browser: Browser,
  dist: string,
  url: string,
  reps: number,
  slowdown = PHONE_CPU_SLOWDOWN,
): Promise<InteractionProfile[]> {
  const lookups = bundleLookups(dist);
  const app: PhonePage = await phonePage(browser, url, slowdown, 'home');
  const untimed = (step: keyof typeof TOUCHES) => TOUCHES[step](app, 'untimed').then(() => settle(app));
  const profiles: InteractionProfile[] = [];
  try {
    for (const { interaction, back, first } of PROFILED) {
      if (first) await untimed(first);
      const once = async (label: string) => {
        await TOUCHES[interaction](app, label);
        await settle(app);
        if (back) await untimed(back);
      };
      // One untimed round first, so that the traced ones meet code already compiled.
      await once('untimed');
      await browser.startTracing(app.page, { categories: CATEGORIES });
      for (let i = 0; i < reps; i++) await once(interaction);
      const buffer = await browser.stopTracing();
      // Kept for a look in DevTools' Performance panel.
      writeFileSync(join(OUT, `trace-${interaction}-${slowdown}x.json`), buffer);
      const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
      profiles.push(attribute(trace.traceEvents, interaction, lookups));
    }
  } finally {
    await app.page.context().close();
  }
  return profiles;
}

/**
 * The findings in Markdown: for each interaction, the mean span and the ms
 * and share of it per bucket; the browser's own style, layout and paint
 * inside the spans; the functions with the most self time.
 */
export function profileTable(profiles: InteractionProfile[], reps: number, slowdown: number): string {
  const cell = (ms: number, of: number) => `${ms.toFixed(1)} (${((100 * ms) / of).toFixed(0)}%)`;
  const header = ['Mean ms per interaction (share of its span)', ...profiles.map((p) => p.interaction)];
  const lines = [header, header.map(() => '---')];
  lines.push(['Span, lift to painted frame', ...profiles.map((p) => `${p.meanMs.toFixed(1)} (100%)`)]);
  for (const bucket of BUCKETS) lines.push([bucket, ...profiles.map((p) => cell(p.buckets[bucket], p.meanMs))]);
  const top = profiles.map(
    (p) =>
      `- ${p.interaction}: ` +
      p.top.map((f) => `\`${f.name}\` (${f.source.replace(/^\/.*\/src\//, 'src/')}) ${f.ms.toFixed(1)} ms`).join(', '),
  );
  return [
    `${slowdown === 1 ? 'CPU at full speed' : `CPU ${slowdown}× slower`}, phone profile, ${reps} traced repetitions of each interaction after one untimed; CPU samples of the page's main thread inside each span (touchend to painted frame), self time: JavaScript by the source file (source maps) of the function sampled, the browser's own by the trace event it falls in (style and layout, paint, a JavaScript call, the rest of a task, none).`,
    '',
    ...lines.map((row) => `| ${row.join(' | ')} |`),
    '',
    'Most self time, mean ms per interaction:',
    '',
    ...top,
  ].join('\n');
}
