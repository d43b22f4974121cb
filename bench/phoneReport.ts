import type { BARE_INTERACTIONS, Interaction, PhoneFigures } from './phone';
import type { SplashEndFigures } from './splashEnd';
import { FRAME_MS } from './taps';

/** The phone table's figures: the interactions at both CPU speeds, and the home after the splash. */
export type PhoneResults = {
  throttled: PhoneFigures;
  full: PhoneFigures;
  homeAfterSplash: { throttled: SplashEndFigures; full: SplashEndFigures };
};

const LABELS: Record<Interaction, string> = {
  circleTap: 'Circle tap',
  wirdPress: 'Wird press (the row shows one more)',
  tabToWird: 'Tab to the wird (its first item drawn)',
  tabToStatistics: 'Tab to the statistics (its figures drawn)',
  tabToMisbaha: 'Tab to the misbaha (the circle drawn)',
  pickerOpen: 'Phrase picker opened (the sheet drawn)',
  phrasePick: 'Phrase picked (the card shows it)',
  statisticsReset: 'Statistics reset (its zeros drawn)',
};

/** Where an interaction at 4× has a target: the ratio of its median to its bare page's, or its p95. */
type Target = { text: string; met: (app: PhoneFigures['app'][Interaction], bare?: PhoneFigures['bare'][BareKey]) => boolean };
type BareKey = (typeof BARE_INTERACTIONS)[number];

const P95_MS = 100;
const p95Within = (app: PhoneFigures['app'][Interaction]) => app.frame.p95 <= P95_MS;
const ratioWithin = (limit: number) => (app: PhoneFigures['app'][Interaction], bare?: PhoneFigures['bare'][BareKey]) =>
  app.frame.median / bare!.frame.median <= limit;

const TARGETS: Partial<Record<Interaction, Target>> = {
  circleTap: { text: '≤ 1.2× bare median', met: ratioWithin(1.2) },
  wirdPress: {
    text: `≤ 1.5× bare median, p95 ≤ ${P95_MS} ms`,
    met: (app, bare) => ratioWithin(1.5)(app, bare) && p95Within(app),
  },
  tabToWird: { text: `p95 ≤ ${P95_MS} ms`, met: p95Within },
  tabToStatistics: { text: `p95 ≤ ${P95_MS} ms`, met: p95Within },
  tabToMisbaha: { text: `p95 ≤ ${P95_MS} ms`, met: p95Within },
  pickerOpen: { text: `p95 ≤ ${P95_MS} ms`, met: p95Within },
  phrasePick: { text: `p95 ≤ ${P95_MS} ms`, met: p95Within },
};
const EVENT_P95_MS = 100;
const EVENT_MAX_MS = 200;
const HOME_FRAMES = 2;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : '**missed**');
const isBare = (k: Interaction): k is BareKey => k === 'circleTap' || k === 'wirdPress';

function speedCells(f: PhoneFigures, k: Interaction): string[] {
  const app = f.app[k];
  const bare = isBare(k) ? f.bare[k] : undefined;
  return [
    `${ms(app.frame.median)} / ${ms(app.frame.p95)}`,
    bare ? ms(bare.frame.median) : '—',
    bare ? `${(app.frame.median / bare.frame.median).toFixed(2)}×` : '—',
  ];
}

/**
 * The phone table in Markdown: each interaction's median and p95 at 4× and at
 * full speed, beside its bare page where it has one, with the targets at 4×;
 * the Event Timing figures; the home after the splash.
 */
export function phoneTable(p: PhoneResults): string {
  const slow = p.throttled;
  const full = p.full;
  const x = `${slow.cpuSlowdown}×`;
  const header = `| Interaction, touch, lift to paint | CPU ${x}: Tolvari median / p95 | ${x}: bare median | ${x}: ratio | Target at ${x} |  | Full speed: Tolvari median / p95 | Full: bare median | Full: ratio |`;
  const lines = [header, '| --- | --- | --- | --- | --- | --- | --- | --- | --- |'];
  for (const k of Object.keys(LABELS) as Interaction[]) {
    const target = TARGETS[k];
    const bare = isBare(k) ? slow.bare[k] : undefined;
    const judged = target ? [target.text, verdict(target.met(slow.app[k], bare))] : ['', ''];
    lines.push(`| ${[LABELS[k], ...speedCells(slow, k), ...judged, ...speedCells(full, k)].join(' | ')} |`);
  }
  const et = (f: PhoneFigures) => f.eventTiming;
  lines.push(
    `| Event Timing over the session, p95 of ${et(slow).interactions} interactions (${et(full).interactions} at full speed) | ${ms(et(slow).p95)} |  |  | ≤ ${EVENT_P95_MS} ms | ${verdict(et(slow).p95 <= EVENT_P95_MS)} | ${ms(et(full).p95)} |  |  |`,
    `| Event Timing over the session, longest interaction | ${ms(et(slow).max)} |  |  | ≤ ${EVENT_MAX_MS} ms | ${verdict(et(slow).max <= EVENT_MAX_MS)} | ${ms(et(full).max)} |  |  |`,
  );
  const home = p.homeAfterSplash;
  const homeCell = (h: SplashEndFigures) =>
    `${ms(h.ms.median)} / ${ms(h.ms.p95)} (${h.frames.median.toFixed(1)} / ${h.frames.p95.toFixed(1)} frames)`;
  lines.push(
    `| Home after the splash: its end to the bottom bar painted, median / p95 | ${homeCell(home.throttled)} |  |  | full speed: ≤ ${HOME_FRAMES} frames (${(HOME_FRAMES * FRAME_MS).toFixed(1)} ms) | ${verdict(home.full.ms.median <= HOME_FRAMES * FRAME_MS)} | ${homeCell(home.full)} |  |  |`,
  );
  return [
    `Phone profile: Lighthouse's mobile screen (412×823, device scale factor 1.75, touch), the CPU slowed ${x} through \`Emulation.setCPUThrottlingRate\` and at full speed.`,
    '',
    ...lines,
    '',
    `Each interaction is a touch start and end sent through \`Input.dispatchTouchEvent\` at the element's centre, timed in the page from the \`touchend\` event to the task after the animation frame that follows its result's arrival in the DOM (the painted frame). ` +
      `Repetitions: ${slow.rounds} rounds at ${x}, ${full.rounds} at full speed, after one round of warm-up, each round two circle taps, the picker opened and a phrase picked, the switch to the wird and two presses, the switch to the statistics and its reset, the switch to the misbaha; two taps on each bare page beside the taps and the presses. ` +
      `Bare pages: bench/bare.html (the circle's storage work) and bench/bare.html?wird (a wird press's: the item's count, then the wird's total). ` +
      `Event Timing: the app session's \`PerformanceObserver\` entries of type \`event\` (durationThreshold 16, buffered), the longest entry of each interaction. ` +
      `Home after the splash: ${home.full.runs} cold loads at each speed, from the moment the splash's 2 s timer fires to the painted frame that shows the bottom bar.`,
  ].join('\n');
}
