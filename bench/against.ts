import { readFileSync } from 'node:fs';

import { INTERACTIONS } from './phone';
import type { Results } from './report';

/** The most gzipped JavaScript that a change of the app may add. */
const MAX_ADDED_GZIP = 10_000;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
const met = (ok: boolean) => (ok ? 'met' : '**missed**');

/** An earlier run's bench/results.json, to compare this run with (`--against <file>`). */
export function readResults(path: string): Results {
  return JSON.parse(readFileSync(path, 'utf8')) as Results;
}

/**
 * This run beside an earlier one, in Markdown: the gzipped JavaScript (at
 * most 10 kB more), the start-up figures as ratios to the minimal app of
 * each one's own run (no higher), and, where both have it, the phone table's
 * medians at 4× and the home after the splash. Timings of two runs meet
 * different states of the machine, so only the sizes are exact; the
 * start-up ratios each stand beside a baseline of their own run.
 */
export function againstTable(now: Results, before: Results): string {
  const rows: string[][] = [];
  const js = now.size.app.js.gzip - before.size.app.js.gzip;
  rows.push(['JavaScript, gzip', kb(now.size.app.js.gzip), kb(before.size.app.js.gzip), `${js >= 0 ? '+' : ''}${kb(js)}`, `≤ +${kb(MAX_ADDED_GZIP)}`, met(js <= MAX_ADDED_GZIP)]);
  const first = now.size.app.firstBundle.gzip - before.size.app.firstBundle.gzip;
  rows.push(['JavaScript up to the splash screen (first bundle), gzip', kb(now.size.app.firstBundle.gzip), kb(before.size.app.firstBundle.gzip), `${first >= 0 ? '+' : ''}${kb(first)}`, '', '']);
  const ratios: [string, (r: Results) => number][] = [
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
