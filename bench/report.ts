/*
 * Turns the measurements of one bench run into Markdown tables, with a verdict beside figures that
 * have a target. The caller fills a Results object and hands it to writeReport, which builds the
 * text, prints it, saves the raw figures as JSON and updates the README. The main table is made of
 * rows of six strings, some of them supplied by the durability and memory helpers, and its ratios
 * and differences are worked out here from the stored figures. README text outside the marker
 * pairs stays as it is. The bench runner also uses replaceInReadme directly for its profile and
 * comparison tables.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './build';
import type { PackageShare } from './breakdown';
import { durabilityRows, type DurabilityResults } from './durability';
import type { machine } from './machine';
import type { MemoryFigures } from './memory';
import { phoneTable, type PhoneResults } from './phoneReport';
import type { Bytes, ExportFile, ExportSize } from './size';
import type { Summary } from './stats';
import type { StoreResults } from './store';
import { FRAME_MS, type BurstResult } from './taps';

/**
 * Both summaries come from the same samples: `frame` ends at the paint, `dom` at the new number in
 * the DOM.
 */
type TapFigures = { frame: Summary; dom: Summary };
/**
 * `msPerTap` is the median over the runs; the runs are kept as well because the table counts those
 * with a wrong tap count.
 */
type BurstFigures = { msPerTap: number; runs: BurstResult[] };
/**
 * `androidBytecode` is a plain byte count with no gzip figure, unlike the two `Bytes` fields.
 */
type SizeFigures = ExportSize & { firstBundle: Bytes; startupTransfer: Bytes; androidBytecode: number };
/**
 * `homeAfterSplash` has the splash time taken off each visit before summarizing: a home screen
 * ready at 2,300 ms with a 2,000 ms splash counts as 300 ms.
 */
type AppStartup = { splash: Summary; appSplash: Summary; fcp: Summary; homeAfterSplash: Summary };
/**
 * `first` is when the minimal app's one text shows. It is the baseline for the app's splash, its
 * own splash screen and its home screen alike.
 */
type MinimalStartup = { first: Summary; fcp: Summary };

/** Everything one run measured; written to bench/results.json. */
export type Results = {
  /** The machine, and its load average over a minute at the run's start and end. */
  machine: ReturnType<typeof machine> & { chromium: string; load: { start: number; end: number } };
  /**
   * ISO timestamp in UTC; the report cuts it after the minutes and labels it UTC, so a local time
   * here would be mislabelled.
   */
  date: string;
  tapToPaint: {
    /**
     * Counted taps on each of the four pages, without the warm-up.
     */
    taps: number;
    warmup: number;
    app: TapFigures;
    bare: TapFigures;
    bareLater: TapFigures;
    bareLaterButton: TapFigures;
  };
  /** Press to paint of a wird add button, on the same build with and without `navigator.vibrate`. */
  wirdPress: {
    /**
     * Counted presses on each of the two wird pages. Together with `warmup` this must equal
     * `vibrations` for the haptics row to be met.
     */
    presses: number;
    warmup: number;
    /** With `navigator.vibrate`: each counted press plays its haptic. */
    vibrate: TapFigures;
    /** Without `navigator.vibrate`, as in Safari: no press plays one. */
    silent: TapFigures;
    /** Calls of `navigator.vibrate` in the presses with it, warm-up included: one per press. */
    vibrations: number;
  };
  /**
   * `taps` is the length of one burst and `runs` the number of bursts on each page.
   */
  burst: { taps: number; runs: number; app: BurstFigures; bare: BurstFigures };
  durability: DurabilityResults;
  phone: PhoneResults;
  memory: MemoryFigures;
  startup: {
    runs: number;
    /**
     * Already subtracted in `homeAfterSplash`; the report uses it only to word the row labels,
     * 2000 giving "2 s".
     */
    splashMs: number;
    /**
     * The outer figures are those of the first, cold visit; `second` holds the visit after it,
     * served by the service worker.
     */
    app: AppStartup & { second: AppStartup };
    minimal: MinimalStartup & { second: MinimalStartup };
  };
  size: {
    app: SizeFigures;
    minimal: SizeFigures;
    foreignIconFonts: ExportFile[];
    neverFetched: ExportFile[];
    /**
     * Shortened lists: the runner keeps the first 20 packages for each app list and the first 10
     * for the minimal app.
     */
    breakdown: { app: PackageShare[]; appLater: PackageShare[]; minimal: PackageShare[] };
    screenshots: string[];
  };
  store: StoreResults;
};

/** Sizes are in kB of 1,000 bytes. */
const KB = 1000;
/**
 * A limit on the difference between the two apps in bytes, not on the app's own size.
 */
const MAX_GZIP_JS_ABOVE_MINIMAL = 150 * KB;
const MIN_TAPS_PER_SECOND = 1000;
/**
 * Shared by the verdict and the target text of the row, so changing it here keeps the two in step.
 */
const MAX_TAP_RATIO = 1.5;
/** The splash is in the page itself, so it needs no script and can beat the minimal app. */
const MAX_SPLASH_RATIO = 1;
const MAX_HOME_RATIO = 1.5;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const us = (value: number) => `${value.toFixed(2)} µs`;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
const times = (value: number) => `${value.toFixed(2)}×`;
/**
 * Only the plus sign has to be added, as a negative number brings its own minus: 1,500 gives "+1.5
 * kB" and -1,500 gives "-1.5 kB".
 */
const plusKb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;
const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(2)} MB`;
const plusMb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
/**
 * Callers pass a comparison of unrounded numbers, so a ratio of 1.504 prints as 1.50× and still
 * misses a limit of 1.5.
 */
const met = (ok: boolean) => (ok ? 'met' : '**missed**');

/**
 * One table line, in the order of the header in markdownTable. Empty strings hold the place of
 * cells that don't apply, and a cell must not contain a pipe, since nothing escapes it.
 */
type Row = [figure: string, app: string, baseline: string, relation: string, target: string, verdict: string];

function rows(r: Results): Row[] {
  const tap = r.tapToPaint;
  const wird = r.wirdPress;
  const tapRatio = tap.app.frame.median / tap.bare.frame.median;
  // 0.5 ms per tap makes 2,000 taps per second; the minimum of 1,000 is reached at 1 ms per tap or
  // less.
  const rate = (b: BurstFigures) => 1000 / b.msPerTap;
  // Counts runs, not taps: a run wrong in both memory and storage still counts once.
  const lost = (runs: BurstResult[]) => runs.filter((b) => !b.countedInMemory || !b.countedInStorage).length;
  const st = r.startup;
  const startRatio = st.app.splash.median / st.minimal.first.median;
  // Compares the app's home screen without its fixed splash time with the minimal app's first
  // text: 450 ms against 300 ms is 1.50×, which still meets the limit.
  const homeRatio = st.app.homeAfterSplash.median / st.minimal.first.median;
  const second = st.app.second;
  const size = r.size;
  // The size target is a difference, not a ratio: 520 kB against 380 kB is 140 kB above and within
  // the limit of 150 kB.
  const jsAbove = size.app.js.gzip - size.minimal.js.gzip;
  const store = r.store;
  // `unit` only formats the two times; the ratio is taken from the raw values, so it is the same
  // whichever unit a row shows. These rows have no target and so no verdict.
  const storeRow = (name: string, f: StoreResults[keyof StoreResults], unit: (v: number) => string): Row => [
    name,
    unit(f.store),
    unit(f.direct),
    times(f.store / f.direct),
    '',
    '',
  ];
  // Store figures are in microseconds; 2,500 becomes "2.5 ms". Used for the 10,000-key row, where
  // microseconds would be hard to read.
  const toMs = (v: number) => ms(v / 1000);
  return [
    ['Tap to paint, median', ms(tap.app.frame.median), ms(tap.bare.frame.median), times(tapRatio), `≤ ${MAX_TAP_RATIO}× bare median`, met(tapRatio <= MAX_TAP_RATIO)],
    ['Tap to paint, p95', ms(tap.app.frame.p95), ms(tap.bare.frame.p95), times(tap.app.frame.p95 / tap.bare.frame.p95), `< ${FRAME_MS.toFixed(1)} ms`, met(tap.app.frame.p95 < FRAME_MS)],
    ...(['bareLater', 'bareLaterButton'] as const).flatMap((variant): Row[] => {
      const form = variant === 'bareLater' ? 'bare page drawing a task later' : 'bare page drawing a task later, circle a `<button>`';
      const base = tap[variant].frame;
      return [
        [`Tap to paint, median, against the ${form}`, ms(tap.app.frame.median), ms(base.median), times(tap.app.frame.median / base.median), '', ''],
        [`Tap to paint, p95, against the ${form}`, ms(tap.app.frame.p95), ms(base.p95), times(tap.app.frame.p95 / base.p95), '', ''],
      ];
    }),
    ['Wird press to paint, median, with haptics against the app without `navigator.vibrate`', ms(wird.vibrate.frame.median), ms(wird.silent.frame.median), times(wird.vibrate.frame.median / wird.silent.frame.median), '', ''],
    ['Wird press to paint, p95, with haptics against the app without `navigator.vibrate`', ms(wird.vibrate.frame.p95), ms(wird.silent.frame.p95), times(wird.vibrate.frame.p95 / wird.silent.frame.p95), '', ''],
    ['Wird press to new number in the DOM, median, with haptics against the app without `navigator.vibrate`', ms(wird.vibrate.dom.median), ms(wird.silent.dom.median), times(wird.vibrate.dom.median / wird.silent.dom.median), '', ''],
    ['Haptic calls in wird press to paint, warm-up included', String(wird.vibrations), String(wird.presses + wird.warmup), '', 'one per press', met(wird.vibrations === wird.presses + wird.warmup)],
    ['Tap to new number in the DOM, median', ms(tap.app.dom.median), ms(tap.bare.dom.median), times(tap.app.dom.median / tap.bare.dom.median), '', ''],
    ['Tap to new number in the DOM, p95', ms(tap.app.dom.p95), ms(tap.bare.dom.p95), times(tap.app.dom.p95 / tap.bare.dom.p95), '', ''],
    [`Burst of ${r.burst.taps}: wall time per tap`, ms(r.burst.app.msPerTap), ms(r.burst.bare.msPerTap), times(r.burst.app.msPerTap / r.burst.bare.msPerTap), '', ''],
    [`Burst of ${r.burst.taps}: taps per second`, rate(r.burst.app).toFixed(0), rate(r.burst.bare).toFixed(0), '', `≥ ${MIN_TAPS_PER_SECOND}`, met(rate(r.burst.app) >= MIN_TAPS_PER_SECOND)],
    [`Burst: runs that lost or added a tap (memory or storage)`, `${lost(r.burst.app.runs)} of ${r.burst.runs}`, `${lost(r.burst.bare.runs)} of ${r.burst.runs}`, '', 'none', met(lost(r.burst.app.runs) === 0)],
    ...durabilityRows(r.durability),
    ['Start-up to splash paint, median', ms(st.app.splash.median), ms(st.minimal.first.median), times(startRatio), `≤ ${MAX_SPLASH_RATIO.toFixed(1)}× minimal app`, met(startRatio <= MAX_SPLASH_RATIO)],
    ['Start-up to splash paint, p95', ms(st.app.splash.p95), ms(st.minimal.first.p95), times(st.app.splash.p95 / st.minimal.first.p95), '', ''],
    ['First contentful paint, median', ms(st.app.fcp.median), ms(st.minimal.fcp.median), times(st.app.fcp.median / st.minimal.fcp.median), '', ''],
    ['Start-up to the app\'s own splash screen, median', ms(st.app.appSplash.median), ms(st.minimal.first.median), times(st.app.appSplash.median / st.minimal.first.median), '', ''],
    [`Home screen ready, less the ${st.splashMs / 1000} s splash, median`, ms(st.app.homeAfterSplash.median), ms(st.minimal.first.median), times(homeRatio), `≤ ${MAX_HOME_RATIO}× minimal app`, met(homeRatio <= MAX_HOME_RATIO)],
    ['Second visit (service worker): start-up to splash paint, median, against the first visit', ms(second.splash.median), ms(st.app.splash.median), times(second.splash.median / st.app.splash.median), '', ''],
    ['Second visit (service worker): start-up to splash paint, p95, against the first visit', ms(second.splash.p95), ms(st.app.splash.p95), times(second.splash.p95 / st.app.splash.p95), '', ''],
    ['Second visit (service worker): start-up to splash paint, median, against the minimal app\'s second visit', ms(second.splash.median), ms(st.minimal.second.first.median), times(second.splash.median / st.minimal.second.first.median), '', ''],
    ['Second visit (service worker): first contentful paint, median, against the first visit', ms(second.fcp.median), ms(st.app.fcp.median), times(second.fcp.median / st.app.fcp.median), '', ''],
    [`Second visit (service worker): home screen ready, less the ${st.splashMs / 1000} s splash, median, against the first visit`, ms(second.homeAfterSplash.median), ms(st.app.homeAfterSplash.median), times(second.homeAfterSplash.median / st.app.homeAfterSplash.median), '', ''],
    ...memoryRows(r.memory),
    ['JavaScript, raw', kb(size.app.js.raw), kb(size.minimal.js.raw), plusKb(size.app.js.raw - size.minimal.js.raw), '', ''],
    ['JavaScript, gzip', kb(size.app.js.gzip), kb(size.minimal.js.gzip), plusKb(jsAbove), `≤ +${kb(MAX_GZIP_JS_ABOVE_MINIMAL)}`, met(jsAbove <= MAX_GZIP_JS_ABOVE_MINIMAL)],
    ['JavaScript up to the splash screen (first bundle), gzip', kb(size.app.firstBundle.gzip), kb(size.minimal.firstBundle.gzip), plusKb(size.app.firstBundle.gzip - size.minimal.firstBundle.gzip), '', ''],
    ['Whole export, raw', kb(size.app.total.raw), kb(size.minimal.total.raw), plusKb(size.app.total.raw - size.minimal.total.raw), '', ''],
    ['Whole export, gzip', kb(size.app.total.gzip), kb(size.minimal.total.gzip), plusKb(size.app.total.gzip - size.minimal.total.gzip), '', ''],
    ['Fetched up to the home screen, raw', kb(size.app.startupTransfer.raw), kb(size.minimal.startupTransfer.raw), plusKb(size.app.startupTransfer.raw - size.minimal.startupTransfer.raw), '', ''],
    ['Fetched up to the home screen, gzip', kb(size.app.startupTransfer.gzip), kb(size.minimal.startupTransfer.gzip), plusKb(size.app.startupTransfer.gzip - size.minimal.startupTransfer.gzip), '', ''],
    ['Android bundle, Hermes bytecode', mb(size.app.androidBytecode), mb(size.minimal.androidBytecode), plusMb(size.app.androidBytecode - size.minimal.androidBytecode), '', ''],
    ['Icon fonts besides Material Icons', size.foreignIconFonts.map((f) => `${f.path.split('/').pop()} (${kb(f.raw)})`).join(', ') || 'none', '', '', 'none', met(size.foreignIconFonts.length === 0)],
    storeRow('AppStore.loadInt, per call', store.loadInt, us),
    storeRow('AppStore.saveInt, per call', store.saveInt, us),
    storeRow('AppStore.resetDaily, 30 keys', store.resetDaily30, us),
    storeRow('AppStore.resetDaily, 10,000 keys', store.resetDaily10k, toMs),
  ];
}

/** What the page holds at the home screen and after long use; their baseline is the home screen of the same session. */
function memoryRows(m: MemoryFigures): Row[] {
  // The locale is fixed so that 10,000 is grouped the same way on every machine, whatever its own
  // settings.
  const use = `after ${m.taps.toLocaleString('en-US')} taps and ${m.switches} switches`;
  return [
    [`JavaScript heap ${use}, after garbage collection`, mb(m.afterUse.heapUsed), mb(m.home.heapUsed), plusMb(m.afterUse.heapUsed - m.home.heapUsed), '', ''],
    [`DOM nodes ${use}`, String(m.afterUse.nodes), String(m.home.nodes), `${m.afterUse.nodes - m.home.nodes >= 0 ? '+' : ''}${m.afterUse.nodes - m.home.nodes}`, '', ''],
    [`Bursts of that use that lost or added a tap`, `${m.miscountedBursts} of ${m.bursts}`, '', '', 'none', met(m.miscountedBursts === 0)],
  ];
}

function markdownTable(r: Results): string {
  const header: Row = ['Figure', 'Tolvari', 'Baseline', 'Ratio / Δ', 'Target', ''];
  // Markdown needs a separator line under the header with as many cells. It is mapped from the
  // header so the widths agree, and cast because `map` on a tuple returns a plain `string[]`.
  const lines = [header, header.map(() => '---') as unknown as Row, ...rows(r)].map(
    (row) => `| ${row.join(' | ')} |`,
  );
  const m = r.machine;
  const t = r.tapToPaint;
  // The empty strings become blank lines, which keep the paragraphs before and after from running
  // into the table.
  return [
    `Run of ${r.date.slice(0, 16).replace('T', ' ')} UTC on ${m.nproc} × ${m.cpu}, ${m.memoryGiB} GiB, ${m.os}, Node ${m.node}, Chromium ${m.chromium} (headless); load average ${m.load.start.toFixed(1)} at the start, ${m.load.end.toFixed(1)} at the end.`,
    '',
    ...lines,
    '',
    `Baselines: tap rows against the bare page (bench/bare.html), wird press rows against the same build without \`navigator.vibrate\`, start-up and size rows against the minimal Expo app (its web and Android exports), second-visit rows against the app's first visit (or the minimal app's second visit, which has no service worker), memory rows against the home screen of the same session, store rows against the same calls made directly on the in-memory backend.`,
    `Repetitions: ${t.taps} taps after ${t.warmup} warm-up taps; ${r.wirdPress.presses} wird presses each after ${r.wirdPress.warmup} warm-up presses; ${r.burst.runs} bursts (median); ${r.startup.runs} cold loads each, each followed by a second visit (median, p95); store: median of ${r.store.loadInt.rounds} rounds of ${r.store.loadInt.opsPerRound} calls, resetDaily ${r.store.resetDaily30.rounds} and ${r.store.resetDaily10k.rounds} runs. Sizes in kB of 1,000 bytes, gzip at zlib's default level.`,
  ].join('\n');
}

function breakdownRows(shares: PackageShare[], minimal: Map<string, PackageShare>): string[] {
  return shares.map((p) => {
    // An empty last cell means the package is not in the shortened list for the minimal app; it
    // may still be in that app's bundle.
    const base = minimal.get(p.name);
    return `| ${p.name} | ${kb(p.raw)} | ${kb(p.gzip)} | ${base ? kb(base.gzip) : ''} |`;
  });
}

function breakdownText(r: Results): string {
  // Keyed by package name, so both package tables can look up the same baseline.
  const minimal = new Map(r.size.breakdown.minimal.map((p) => [p.name, p]));
  const unused = r.size.neverFetched.map((f) => `- ${f.path} (${kb(f.raw)})`);
  return [
    '| Package in the first bundle (up to the splash screen) | raw | gzip on its own | gzip in the minimal app |',
    '| --- | --- | --- | --- |',
    ...breakdownRows(r.size.breakdown.app, minimal),
    '',
    '| Package in the bundles loaded while the splash shows | raw | gzip on its own | gzip in the minimal app |',
    '| --- | --- | --- | --- |',
    ...breakdownRows(r.size.breakdown.appLater, minimal),
    '',
    'Files of the export that the page itself never fetched in a session using every tab and the phrase picker. ' +
      'Its service worker downloads every file once, for the starts after; `sw.js` is the worker itself, and the ' +
      'icons and the manifest are read when the app is installed:',
    '',
    ...(unused.length ? unused : ['- none']),
  ].join('\n');
}

/**
 * HTML comments, so they don't show in the rendered README. Each pair must match the text there
 * exactly, with the start before the end, or its block is no longer updated.
 */
const TABLE_START = '<!-- bench:table -->';
const TABLE_END = '<!-- /bench:table -->';
const PHONE_START = '<!-- bench:phone -->';
const PHONE_END = '<!-- /bench:phone -->';
const BREAKDOWN_START = '<!-- bench:breakdown -->';
const BREAKDOWN_END = '<!-- /bench:breakdown -->';

/**
 * Swaps what lies between the first `start` and the first `end`, keeping both markers so that the
 * next run finds them again. The content gets a line of its own between them.
 */
function replaceBlock(text: string, start: string, end: string, content: string): string {
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  // Also covers a missing end marker, as its -1 is below any found start. The text then comes back
  // unchanged.
  if (from < 0 || to < from) return text;
  // Joined from slices rather than with `String.replace`, which would read dollar sequences in the
  // content as patterns.
  return text.slice(0, from + start.length) + '\n' + content + '\n' + text.slice(to);
}

/**
 * Prints the tables, writes bench/results.json, and puts the tables and the
 * bundle breakdown into bench/README.md between their markers.
 */
export function writeReport(r: Results): void {
  // All three texts are made before anything is written, so an error while formatting leaves the
  // JSON file and the README as they were.
  const table = markdownTable(r);
  const phone = phoneTable(r.phone);
  const breakdown = breakdownText(r);
  console.log('\n' + table + '\n\n' + phone + '\n\n' + breakdown + '\n');
  // Holds the unrounded figures. JSON has no NaN or Infinity, so such a value would be written as
  // null.
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(r, null, 2) + '\n');
  // Each call reads the README afresh and writes it back, so the calls must run one after another
  // to keep each other's blocks.
  replaceInReadme(TABLE_START, TABLE_END, table);
  replaceInReadme(PHONE_START, PHONE_END, phone);
  replaceInReadme(BREAKDOWN_START, BREAKDOWN_END, breakdown);
}

/** Puts `content` into bench/README.md between the markers `start` and `end`, if it has them. */
export function replaceInReadme(start: string, end: string, content: string): void {
  const readme = join(ROOT, 'bench', 'README.md');
  // A missing README is not an error: the call does nothing and creates no file.
  if (!existsSync(readme)) return;
  writeFileSync(readme, replaceBlock(readFileSync(readme, 'utf8'), start, end, content));
}
