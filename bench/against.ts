import { readFileSync } from 'node:fs';

import { INTERACTIONS, SWITCHES } from './phone';
import type { Results } from './report';

/** The most gzipped JavaScript that a change of the app may add. */
const MAX_ADDED_GZIP = 10_000;
/** The most that a change of the app may add to the JavaScript heap after long use, in bytes. */
const MAX_ADDED_HEAP = 1_000_000;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const signed = (text: string, value: number) => `${value >= 0 ? '+' : ''}${text}`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
const met = (ok: boolean) => (ok ? 'met' : '**missed**');

/**
 * An earlier run's results: those of runs before the memory figure and the
 * bare switch lack them.
 */
export type EarlierResults = Omit<Results, 'memory'> & { memory?: Results['memory'] };

/** An earlier run's bench/results.json, to compare this run with (`--against <file>`). */
export function readResults(path: string): EarlierResults {
  return JSON.parse(readFileSync(path, 'utf8')) as EarlierResults;
}

/**
 * This run beside an earlier one, in Markdown: the gzipped JavaScript (at
 * most 10 kB more), the JavaScript heap after long use (at most 1 MB more),
 * the start-up figures as ratios to the minimal app of each one's own run
 * (no higher), and, where both have it, the phone table at 4× (each tab
 * switch also as its ratios to the bare switch of its own run) and the home
 * after the splash. Timings of two runs meet different states of the
 * machine, so the sizes compare exactly, the heap nearly so, and the ratios
 * each stand beside a baseline of their own run.
 */
export function againstTable(now: Results, before: EarlierResults): string {
  const rows: string[][] = [];
  const js = now.size.app.js.gzip - before.size.app.js.gzip;
  rows.push(['JavaScript, gzip', kb(now.size.app.js.gzip), kb(before.size.app.js.gzip), signed(kb(js), js), `≤ +${kb(MAX_ADDED_GZIP)}`, met(js <= MAX_ADDED_GZIP)]);
  const first = now.size.app.firstBundle.gzip - before.size.app.firstBundle.gzip;
  rows.push(['JavaScript up to the splash screen (first bundle), gzip', kb(now.size.app.firstBundle.gzip), kb(before.size.app.firstBundle.gzip), signed(kb(first), first), '', '']);
  const heap = now.memory.afterUse.heapUsed;
  const use = `after ${now.memory.taps.toLocaleString('en-US')} taps and ${now.memory.switches} switches`;
  if (before.memory) {
    const added = heap - before.memory.afterUse.heapUsed;
    rows.push([`JavaScript heap ${use}, after garbage collection`, mb(heap), mb(before.memory.afterUse.heapUsed), signed(mb(added), added), `≤ +${mb(MAX_ADDED_HEAP)}`, met(added <= MAX_ADDED_HEAP)]);
    const nodes = now.memory.afterUse.nodes - before.memory.afterUse.nodes;
    rows.push([`DOM nodes ${use}`, String(now.memory.afterUse.nodes), String(before.memory.afterUse.nodes), signed(String(nodes), nodes), '', '']);
  } else {
    rows.push([`JavaScript heap ${use}, after garbage collection`, mb(heap), 'not measured', '', `≤ +${mb(MAX_ADDED_HEAP)}`, '']);
  }
  const ratios: [string, (r: EarlierResults) => number][] = [
    ['Start-up to splash paint, median, ratio to the minimal app of the same run', (r) => r.startup.app.splash.median / r.startup.minimal.first.median],
    ["Start-up to the app's own splash screen, median, ratio to the minimal app of the same run", (r) => r.startup.app.appSplash.median / r.startup.minimal.first.median],
    ['Home screen ready, less the 2 s splash, median, ratio to the minimal app of the same run', (r) => r.startup.app.homeAfterSplash.median / r.startup.minimal.first.median],
  ];
  for (const [name, ratio] of ratios) {
    rows.push([name, times(ratio(now)), times(ratio(before)), times(ratio(now) / ratio(before)), 'no higher', met(ratio(now) <= ratio(before))]);
  }
  if (now.phone && before.phone) {
    for (const k of INTERACTIONS) {
      const [a, b] = [now.phone.throttled.app[k].frame, before.phone.throttled.app[k].frame];
      rows.push([`Phone, CPU 4×: ${k}, median / p95`, `${ms(a.median)} / ${ms(a.p95)}`, `${ms(b.median)} / ${ms(b.p95)}`, times(a.median / b.median), '', '']);
    }
    for (const k of SWITCHES) {
      // Runs before the bare switch have no bare figures for the tabs.
      const ratios = (r: EarlierResults) => {
        const [app, bare] = [r.phone.throttled.app[k].frame, r.phone.throttled.bare[k]?.frame];
        return bare ? `${times(app.median / bare.median)} / ${times(app.p95 / bare.p95)}` : 'no bare switch';
      };
      rows.push([`Phone, CPU 4×: ${k} against the bare switch of its run, ratio of medians / of p95s`, ratios(now), ratios(before), '', '', '']);
    }
    const [a, b] = [now.phone.homeAfterSplash.full.ms, before.phone.homeAfterSplash.full.ms];
    rows.push(['Phone, full speed: home after the splash, median', ms(a.median), ms(b.median), times(a.median / b.median), '', '']);
  }
  return [
    `This run against the run of ${before.date.slice(0, 16).replace('T', ' ')} UTC:`,
    '',
    '| Figure | This run | Earlier run | Ratio / Δ | Target |  |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');
}
