import { BARE_INTERACTIONS, type BareInteraction, type Interaction, type PhoneFigures } from './phone';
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

type Figures = PhoneFigures['app'][Interaction];

/** Where an interaction at 4× has a target: against its bare page's figures where it has one, or its p95 alone. */
type Target = { text: string; met: (app: Figures, bare?: Figures) => boolean };

const P95_MS = 100;
const SWITCH_MEDIAN_RATIO = 1.2;
const SWITCH_P95_RATIO = 1.5;
const p95Within = (app: Figures) => app.frame.p95 <= P95_MS;
const medianRatio = (app: Figures, bare?: Figures) => app.frame.median / bare!.frame.median;
const p95Ratio = (app: Figures, bare?: Figures) => app.frame.p95 / bare!.frame.p95;
const ratioWithin = (limit: number) => (app: Figures, bare?: Figures) => medianRatio(app, bare) <= limit;

/** A tab switch against the bare switch: its median, its p95, and its p95 on its own. */
const SWITCH_TARGET: Target = {
  text: `≤ ${SWITCH_MEDIAN_RATIO}× bare median, p95 ≤ ${SWITCH_P95_RATIO}× bare p95 and ≤ ${P95_MS} ms`,
  met: (app, bare) => ratioWithin(SWITCH_MEDIAN_RATIO)(app, bare) && p95Ratio(app, bare) <= SWITCH_P95_RATIO && p95Within(app),
};

const TARGETS: Partial<Record<Interaction, Target>> = {
  circleTap: { text: '≤ 1.2× bare median', met: ratioWithin(1.2) },
  wirdPress: {
    text: `≤ 1.5× bare median, p95 ≤ ${P95_MS} ms`,
    met: (app, bare) => ratioWithin(1.5)(app, bare) && p95Within(app),
  },
  tabToWird: SWITCH_TARGET,
  tabToStatistics: SWITCH_TARGET,
  tabToMisbaha: SWITCH_TARGET,
  pickerOpen: { text: `p95 ≤ ${P95_MS} ms`, met: p95Within },
  phrasePick: { text: `p95 ≤ ${P95_MS} ms`, met: p95Within },
};
const EVENT_P95_MS = 100;
const EVENT_MAX_MS = 200;
const HOME_FRAMES = 2;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'met' : '**missed**');
const isBare = (k: Interaction): k is BareInteraction => (BARE_INTERACTIONS as readonly string[]).includes(k);
/** The bare page's figures of `k` in `f`, where it has a bare counterpart. */
const bareOf = (f: PhoneFigures, k: Interaction) => (isBare(k) ? f.bare[k] : undefined);

function speedCells(f: PhoneFigures, k: Interaction): string[] {
  const app = f.app[k];
  const bare = bareOf(f, k);
  return [
    `${ms(app.frame.median)} / ${ms(app.frame.p95)}`,
    bare ? `${ms(bare.frame.median)} / ${ms(bare.frame.p95)}` : '—',
    bare ? `${times(medianRatio(app, bare))} / ${times(p95Ratio(app, bare))}` : '—',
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
  const header = `| Interaction, touch, lift to paint | CPU ${x}: Tolvari median / p95 | ${x}: bare median / p95 | ${x}: ratio of medians / of p95s | Target at ${x} |  | Full speed: Tolvari median / p95 | Full: bare median / p95 | Full: ratios |`;
  const lines = [header, '| --- | --- | --- | --- | --- | --- | --- | --- | --- |'];
  for (const k of Object.keys(LABELS) as Interaction[]) {
    const target = TARGETS[k];
    const judged = target ? [target.text, verdict(target.met(slow.app[k], bareOf(slow, k)))] : ['', ''];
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
      `Repetitions: ${slow.rounds} rounds at ${x}, ${full.rounds} at full speed, after one round of warm-up, each round two circle taps, the picker opened and a phrase picked, the switch to the wird and two presses, the switch to the statistics and its reset, the switch to the misbaha; after each tap, press and switch its counterpart on a bare page. ` +
      `Bare pages: bench/bare.html (the circle's storage work), bench/bare.html?wird (a wird press's: the item's count, then the wird's total) and bench/bare.html?switch (three panels like the app's, a circle, eighteen rows with their counts and two figures, drawn once; a switch reads the panel's figures from IndexedDB, writes them and shows that panel, hiding the others). ` +
      `Event Timing: the app session's \`PerformanceObserver\` entries of type \`event\` (durationThreshold 16, buffered), the longest entry of each interaction. ` +
      `Home after the splash: ${home.full.runs} cold loads at each speed, from the moment the splash's 2 s timer fires to the painted frame that shows the bottom bar.`,
  ].join('\n');
}
