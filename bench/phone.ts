import type { Browser } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';

import { PHRASES } from '../src/pages/misbaha/phrases';
import { STATISTICS_TEXTS } from '../src/pages/statistics/texts';
import { TODAY_MISBAHA_TOTAL } from '../src/store/keys';
import { storedValues } from '../e2e/support/appStore';
import {
  eventEntries,
  installPhoneProbe,
  onPhoneCpu,
  PHONE,
  settle,
  textOf,
  touchUntil,
  type EventEntry,
  type InteractionSample,
  type PhonePage,
} from './phoneProbe';
import { openHome } from './session';
import { percentile, summarize, type Summary } from './stats';
import { CIRCLE } from './taps';

/** The interactions of the phone table, each timed from the finger's lift to the frame that paints its result. */
export const INTERACTIONS = [
  'circleTap',
  'wirdPress',
  'tabToWird',
  'tabToStatistics',
  'tabToMisbaha',
  'pickerOpen',
  'phrasePick',
  'statisticsReset',
] as const;
export type Interaction = (typeof INTERACTIONS)[number];
/**
 * The interactions that also run on a bare page: the circle tap and the wird
 * press on pages doing the same storage work, the tab switches on the bare
 * switch's three panels.
 */
export const BARE_INTERACTIONS = ['circleTap', 'wirdPress', 'tabToWird', 'tabToStatistics', 'tabToMisbaha'] as const;
export type BareInteraction = (typeof BARE_INTERACTIONS)[number];
/** The tab switches, each beside the bare switch to the same panel. */
export const SWITCHES = ['tabToWird', 'tabToStatistics', 'tabToMisbaha'] as const satisfies readonly BareInteraction[];

/** Taps and presses per round, on the app and on the bare page each. */
const PRESSES_PER_ROUND = 2;
/** The wird item pressed: one with a target of 100, so that a round's presses never finish it. */
const WIRD_ITEM = 5;
/** Phrases picked in turn: the first four, whose rows the sheet shows without scrolling. */
const PICKED = PHRASES.slice(0, 4);
const PICK_BUTTON = '[data-testid="pick-phrase"]';
const PICKER = '[data-testid="phrase-picker"]';
const PHRASE_CARD = '[data-testid="phrase-card"]';
const STATS_TOTAL = '[data-testid="stats-total"]';
const RESET_EVERYTHING = { within: 'body', text: STATISTICS_TEXTS.resetAll };
const tabOf = (key: string) => `[data-testid="tab-${key}"]`;
/** Long enough for the picker's slide-in (250 ms at full speed) to end, also on a slowed CPU. */
const SHEET_SETTLE_MS = 400;

/** Median and p95 of every interaction, and of its bare-page counterpart. */
export type PhoneFigures = {
  cpuSlowdown: number;
  rounds: number;
  app: Record<Interaction, { frame: Summary; dom: Summary }>;
  bare: Record<BareInteraction, { frame: Summary; dom: Summary }>;
  /**
   * The app session's Event Timing entries of 16 ms and more, by interaction
   * (the longest entry of each, as INP takes them): how many interactions,
   * their p95 and maximum duration, and the longest entries.
   */
  eventTiming: { interactions: number; p95: number; max: number; longest: EventEntry[] };
};

type Samples<K extends string> = Record<K, InteractionSample[]>;

function emptySamples<K extends string>(keys: readonly K[]): Samples<K> {
  return Object.fromEntries(keys.map((k) => [k, []])) as unknown as Samples<K>;
}

const figures = (samples: InteractionSample[]) => ({
  frame: summarize(samples.map((s) => s.frame)),
  dom: summarize(samples.map((s) => s.dom)),
});

/**
 * A page of the phone profile in a context of its own, the CPU slowed
 * `slowdown` times once it has loaded: the app's home after the splash, or a
 * bare page once the element of `ready` is there.
 */
export async function phonePage(browser: Browser, url: string, slowdown: number, ready: 'home' | string): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(installPhoneProbe);
  const page = await context.newPage();
  if (ready === 'home') await openHome(page, url);
  else {
    await page.goto(url);
    await page.locator(ready).waitFor();
  }
  return onPhoneCpu(page, slowdown);
}

/** The bare page's counterpart of a circle tap or a wird press: a tap on its circle. */
const bareTap = async (bare: PhonePage, label: string) =>
  touchUntil(bare, CIRCLE, { selector: CIRCLE, changedFrom: await textOf(bare, CIRCLE) }, label);

const WIRD_ROW = `[data-testid="wird-row-${WIRD_ITEM}"]`;

/** The interactions that need nothing but their page, each a touch timed to its result, its span measured as `label`. */
export const TOUCHES = {
  circleTap: async (app: PhonePage, label: string) =>
    touchUntil(app, CIRCLE, { selector: CIRCLE, changedFrom: await textOf(app, CIRCLE) }, label),
  wirdPress: async (app: PhonePage, label: string) =>
    touchUntil(app, `[data-testid="wird-add-${WIRD_ITEM}"]`, { selector: WIRD_ROW, changedFrom: await textOf(app, WIRD_ROW) }, label),
  tabToWird: (app: PhonePage, label: string) =>
    touchUntil(app, tabOf('wird'), { selector: '[data-testid="wird-row-1"]' }, label),
  tabToStatistics: async (app: PhonePage, label: string) => {
    // The figures as the store holds them: what the page reads and must show.
    const total = String((await storedValues(app.page))[TODAY_MISBAHA_TOTAL] ?? 0);
    return touchUntil(app, tabOf('statistics'), { selector: STATS_TOTAL, text: total }, label);
  },
  tabToMisbaha: (app: PhonePage, label: string) => touchUntil(app, tabOf('misbaha'), { selector: CIRCLE }, label),
} satisfies Partial<Record<Interaction, (app: PhonePage, label: string) => Promise<InteractionSample>>>;

/** The bare pages of a session: the circle's, the wird press's and the switch's. */
type BarePages = { circle: PhonePage; wird: PhonePage; switch: PhonePage };

/** Each bare interaction: on which bare page, and how it is touched and timed. */
const BARE_TOUCHES: Record<BareInteraction, { on: keyof BarePages; touch: (bare: PhonePage, label: string) => Promise<InteractionSample> }> = {
  circleTap: { on: 'circle', touch: bareTap },
  wirdPress: { on: 'wird', touch: bareTap },
  tabToWird: { on: 'switch', touch: TOUCHES.tabToWird },
  tabToStatistics: { on: 'switch', touch: TOUCHES.tabToStatistics },
  tabToMisbaha: { on: 'switch', touch: TOUCHES.tabToMisbaha },
};

/**
 * One round of a person's use, each step timed: taps on the circle, the
 * phrase picker opened and a phrase picked, the switch to the wird and presses
 * there, the switch to the statistics and the reset of everything, and back
 * to the misbaha. Right after each of the app's taps, presses and switches,
 * its counterpart on a bare page, so that both meet the same state of the
 * machine.
 */
async function round(
  app: PhonePage,
  bare: BarePages,
  into: { app: Samples<Interaction>; bare: Samples<BareInteraction> },
  turn: number,
): Promise<void> {
  const timed = async (interaction: Interaction, sample: () => Promise<InteractionSample>, quietMs = 100) => {
    try {
      into.app[interaction].push(await sample());
    } catch (error) {
      throw new Error(`${interaction} in round ${turn}`, { cause: error });
    }
    await settle(app, quietMs);
  };
  const beside = async (interaction: BareInteraction) => {
    const { on, touch } = BARE_TOUCHES[interaction];
    try {
      into.bare[interaction].push(await touch(bare[on], `bare ${interaction}`));
    } catch (error) {
      throw new Error(`bare ${interaction} in round ${turn}`, { cause: error });
    }
    await settle(bare[on], 50);
  };
  const touch = async (interaction: keyof typeof TOUCHES, quietMs?: number) => {
    await timed(interaction, () => TOUCHES[interaction](app, interaction), quietMs);
    await beside(interaction);
  };
  for (let i = 0; i < PRESSES_PER_ROUND; i++) await touch('circleTap', 50);

  await timed('pickerOpen', () => touchUntil(app, PICK_BUTTON, { selector: PICKER }));
  await sleep(SHEET_SETTLE_MS);
  const current = (await textOf(app, PHRASE_CARD)).trim();
  const phrases = PICKED.filter((p) => p !== current);
  const phrase = phrases[turn % phrases.length]!;
  await timed('phrasePick', () => touchUntil(app, { within: PICKER, text: phrase }, { selector: PHRASE_CARD, text: phrase }));

  await touch('tabToWird');
  for (let i = 0; i < PRESSES_PER_ROUND; i++) await touch('wirdPress');

  await touch('tabToStatistics');
  // The last reset's message, shown for 4 s, lies over the button; a person waits for it to go.
  await app.page.getByTestId('snack-bar').waitFor({ state: 'hidden' });
  await timed('statisticsReset', () => touchUntil(app, RESET_EVERYTHING, { selector: STATS_TOTAL, text: '0' }));

  await touch('tabToMisbaha');
}

/**
 * The phone table's figures at one CPU speed: `rounds` rounds of use after
 * one round of warm-up, on the app and the bare pages (the circle's storage
 * work, and the wird's), each in a context of its own on the phone profile.
 */
export async function phoneBench(
  browser: Browser,
  urls: { app: string; bare: string },
  slowdown: number,
  rounds: number,
): Promise<PhoneFigures> {
  const app = await phonePage(browser, urls.app, slowdown, 'home');
  const bare: BarePages = {
    circle: await phonePage(browser, urls.bare, slowdown, CIRCLE),
    wird: await phonePage(browser, urls.bare + '?wird', slowdown, CIRCLE),
    // Its bar goes in once the three panels are drawn.
    switch: await phonePage(browser, urls.bare + '?switch', slowdown, tabOf('statistics')),
  };
  const warmup = { app: emptySamples(INTERACTIONS), bare: emptySamples(BARE_INTERACTIONS) };
  await round(app, bare, warmup, 0);
  const samples = { app: emptySamples(INTERACTIONS), bare: emptySamples(BARE_INTERACTIONS) };
  for (let turn = 1; turn <= rounds; turn++) await round(app, bare, samples, turn);
  const events = await eventEntries(app);
  for (const page of [app, ...Object.values(bare)]) await page.page.context().close();
  const byInteraction = new Map<number, number>();
  for (const e of events) {
    if (e.interactionId) byInteraction.set(e.interactionId, Math.max(e.duration, byInteraction.get(e.interactionId) ?? 0));
  }
  const durations = [...byInteraction.values()];
  return {
    cpuSlowdown: slowdown,
    rounds,
    app: Object.fromEntries(INTERACTIONS.map((k) => [k, figures(samples.app[k])])) as PhoneFigures['app'],
    bare: Object.fromEntries(BARE_INTERACTIONS.map((k) => [k, figures(samples.bare[k])])) as PhoneFigures['bare'],
    eventTiming: {
      interactions: durations.length,
      p95: durations.length ? percentile(durations, 95) : 0,
      max: durations.length ? Math.max(...durations) : 0,
      longest: events.filter((e) => e.interactionId).sort((a, b) => b.duration - a.duration).slice(0, 5),
    },
  };
}
