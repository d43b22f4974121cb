import type { MemoryFigures } from './memory';
import { INTERACTIONS, SWITCHES, type Interaction, type PhoneFigures } from './phone';

/**
 * The other design of a tab switch, built and measured in the same run as
 * the app: each tab's views kept once drawn and a page shown again drawn in
 * them with a new page state (bench/keptViews.patch), where the app makes
 * each page shown anew, views and all. Its phone rounds took turns with the
 * app's, beside the same bare pages.
 */
export type DesignFigures = {
  phone: { throttled: PhoneFigures; full: PhoneFigures };
  memory: MemoryFigures;
};

/** One design's figures as the table takes them: the memory session only in a full run. */
type Side = { phone: DesignFigures['phone']; memory?: MemoryFigures };

const LABELS: Record<Interaction, string> = {
  circleTap: 'Circle tap',
  wirdPress: 'Wird press',
  tabToWird: 'Tab to the wird',
  tabToStatistics: 'Tab to the statistics',
  tabToMisbaha: 'Tab to the misbaha',
  pickerOpen: 'Phrase picker opened',
  phrasePick: 'Phrase picked',
  statisticsReset: 'Statistics reset',
};

const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const signed = (value: number, text: string) => `${value >= 0 ? '+' : ''}${text}`;
const isSwitch = (k: Interaction): k is (typeof SWITCHES)[number] => (SWITCHES as readonly string[]).includes(k);

/** An interaction's median and p95, and for a switch its median's ratio to the bare switch of its own rounds. */
function cell(f: PhoneFigures, k: Interaction): string {
  const { median, p95 } = f.app[k].frame;
  const bare = isSwitch(k) ? ` (${times(median / f.bare[k].frame.median)} bare)` : '';
  return `${ms(median)} / ${ms(p95)}${bare}`;
}

/**
 * The two designs side by side, in Markdown: each interaction of the phone
 * table at 4× and at full speed (median / p95; a switch also as its median's
 * ratio to the bare switch of the same rounds), the ratio of the medians of
 * kept views to the app's pages made anew, and, given both memory sessions,
 * what each holds after long use.
 */
export function designsTable(app: Side, kept: Side): string {
  const x = `${app.phone.throttled.cpuSlowdown}×`;
  const lines = [
    `| Interaction, touch, lift to paint | ${x}: pages made anew (the app) | ${x}: views kept | ${x}: kept / anew, medians | Full speed: pages made anew | Full: views kept | Full: kept / anew |`,
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const k of INTERACTIONS) {
    const speeds = (['throttled', 'full'] as const).flatMap((speed) => {
      const [a, b] = [app.phone[speed], kept.phone[speed]];
      return [cell(a, k), cell(b, k), times(b.app[k].frame.median / a.app[k].frame.median)];
    });
    lines.push(`| ${[LABELS[k], ...speeds].join(' | ')} |`);
  }
  return [
    ...lines,
    ...(app.memory && kept.memory ? ['', ...memoryLines(app.memory, kept.memory)] : []),
    '',
    `Both builds in the same run: their phone rounds take turns (${app.phone.throttled.rounds} each at ${x}, ${app.phone.full.rounds} at full speed), each round beside the same bare pages; the memory sessions one after the other. Views kept: bench/keptViews.patch applied to the app's sources.`,
  ].join('\n');
}

/** What each design holds after the same session of long use, after garbage collection. */
function memoryLines(app: MemoryFigures, kept: MemoryFigures): string[] {
  const [a, b] = [app.afterUse, kept.afterUse];
  return [
    `| Held after ${app.taps.toLocaleString('en-US')} taps and ${app.switches} switches, after garbage collection | Pages made anew (the app) | Views kept | Δ |`,
    '| --- | --- | --- | --- |',
    `| JavaScript heap | ${mb(a.heapUsed)} | ${mb(b.heapUsed)} | ${signed(b.heapUsed - a.heapUsed, mb(b.heapUsed - a.heapUsed))} |`,
    `| DOM nodes | ${a.nodes} | ${b.nodes} | ${signed(b.nodes - a.nodes, String(b.nodes - a.nodes))} |`,
  ];
}
