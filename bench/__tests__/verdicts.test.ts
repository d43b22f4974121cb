import { againstTable, type EarlierResults } from '../against';
import { BARE_INTERACTIONS, INTERACTIONS, SWITCHES, type PhoneFigures } from '../phone';
import { phoneTable, type PhoneResults } from '../phoneReport';
import type { Results } from '../report';

const figures = (median: number, p95: number) => ({ frame: { n: 30, median, p95 }, dom: { n: 30, median, p95 } });

/**
 * A phone session in which every interaction takes 40 / 50 ms and every bare
 * page 40 / 50 ms, with `app` and `bare` put over them: everything but what
 * a case sets meets its target.
 */
function phone(app: Partial<PhoneFigures['app']> = {}, bare: Partial<PhoneFigures['bare']> = {}): PhoneFigures {
  return {
    cpuSlowdown: 4,
    rounds: 30,
    app: { ...Object.fromEntries(INTERACTIONS.map((k) => [k, figures(40, 50)])), ...app } as PhoneFigures['app'],
    bare: { ...Object.fromEntries(BARE_INTERACTIONS.map((k) => [k, figures(40, 50)])), ...bare } as PhoneFigures['bare'],
    eventTiming: { interactions: 310, p95: 80, max: 150, longest: [] },
  };
}

const splashEnd = { cpuSlowdown: 1, runs: 6, ms: { n: 6, median: 30, p95: 35 }, frames: { n: 6, median: 1.8, p95: 2.1 } };
const phoneResults = (throttled: PhoneFigures): PhoneResults => ({
  throttled,
  full: phone(),
  homeAfterSplash: { throttled: splashEnd, full: splashEnd },
});

/** The cells of the table row whose label begins with `label`. */
function row(table: string, label: string): string[] {
  const line = table.split('\n').find((l) => l.startsWith(`| ${label}`));
  if (!line) throw new Error(`no row ${label} in\n${table}`);
  return line.split('|').slice(1, -1).map((cell) => cell.trim());
}
const VERDICT = 5;

const SWITCH_LABELS = { tabToWird: 'Tab to the wird', tabToStatistics: 'Tab to the statistics', tabToMisbaha: 'Tab to the misbaha' };

describe('the phone table judges each tab switch against the bare switch to the same tab', () => {
  // The bare switch to every tab takes 50 / 60 ms in these cases.
  const cases: [string, { median: number; p95: number }, { median: number; p95: number }, string][] = [
    ['at every limit at once: 1.2× the median, 1.5× the p95', { median: 60, p95: 90 }, { median: 50, p95: 60 }, 'met'],
    ['a median over 1.2× the bare median', { median: 61, p95: 80 }, { median: 50, p95: 60 }, '**missed**'],
    ["a p95 over 1.5× the bare p95, the median within", { median: 55, p95: 91 }, { median: 50, p95: 60 }, '**missed**'],
    ['a p95 over 100 ms, though within 1.5× a slow bare p95', { median: 80, p95: 110 }, { median: 70, p95: 80 }, '**missed**'],
  ];
  it.each(SWITCHES.flatMap((k) => cases.map((c) => [k, ...c] as const)))('%s: %s', (k, _, app, bare, verdict) => {
    // Every other bare switch is so fast that a switch judged against it would miss.
    const others = Object.fromEntries(SWITCHES.map((s) => [s, figures(1, 1)]));
    const table = phoneTable(phoneResults(phone({ [k]: figures(app.median, app.p95) }, { ...others, [k]: figures(bare.median, bare.p95) })));
    expect(row(table, SWITCH_LABELS[k])[VERDICT]).toBe(verdict);
  });

  it('shows both sides and both ratios', () => {
    const table = phoneTable(phoneResults(phone({ tabToWird: figures(60, 90) }, { tabToWird: figures(50, 60) })));
    expect(row(table, 'Tab to the wird').slice(1, 4)).toEqual(['60 ms / 90 ms', '50 ms / 60 ms', '1.20× / 1.50×']);
  });
});

/** A run's results as far as the comparison reads them. */
function run({ gzip = 230_000, heap = 7_000_000, bareSwitches = true, memory = true } = {}): Results {
  const bare = bareSwitches ? {} : Object.fromEntries(SWITCHES.map((k) => [k, undefined]));
  const startup = { splash: { median: 60 }, appSplash: { median: 300 }, homeAfterSplash: { median: 300 } };
  return {
    date: '2026-12-21T06:44:00.000Z',
    size: { app: { js: { gzip }, firstBundle: { gzip: 100_000 } } },
    startup: { app: startup, minimal: { first: { median: 170 } } },
    phone: { throttled: phone({}, bare as Partial<PhoneFigures['bare']>), homeAfterSplash: { full: splashEnd } },
    ...(memory && { memory: { taps: 10_000, bursts: 10, switches: 300, miscountedBursts: 0, afterUse: { heapUsed: heap, nodes: 180, listeners: 250 } } }),
  } as unknown as Results;
}

describe('the comparison with an earlier run', () => {
  it.each([
    ['0.9 MB more heap', 7_900_000, 'met'],
    ['1 MB more heap', 8_000_000, 'met'],
    ['1.1 MB more heap', 8_100_000, '**missed**'],
  ])('judges %s after long use', (_, heap, verdict) => {
    const table = againstTable(run({ heap }), run({ heap: 7_000_000 }));
    expect(row(table, 'JavaScript heap after 10,000 taps and 300 switches')[VERDICT]).toBe(verdict);
  });

  it.each([
    ['10 kB more', 240_000, 'met'],
    ['10.1 kB more', 240_100, '**missed**'],
  ])('judges %s gzipped JavaScript', (_, gzip, verdict) => {
    expect(row(againstTable(run({ gzip }), run()), 'JavaScript, gzip')[VERDICT]).toBe(verdict);
  });

  it('reads a run from before the memory figure and the bare switch, and says what it lacks', () => {
    const table = againstTable(run(), run({ memory: false, bareSwitches: false }) as EarlierResults);
    expect(row(table, 'JavaScript heap after 10,000 taps and 300 switches').slice(1, 3)).toEqual(['7.00 MB', 'not measured']);
    expect(row(table, 'Phone, CPU 4×: tabToWird against the bare switch').slice(1, 3)).toEqual(['1.00× / 1.00×', 'no bare switch']);
  });
});
