import { readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Browser } from '@playwright/test';

import { againstTable, readResults } from './against';
import { bareSite, exportApp, exportAppWeb, exportMinimalApp, exportRelaxedApp, OUT, type Exports } from './build';
import { bundleBreakdown, type PackageShare } from './breakdown';
import { CONTEXT, launchBrowser } from './browser';
import { measureDurability } from './durability';
import { load, machine } from './machine';
import { memoryAfterUse } from './memory';
import { phoneBench } from './phone';
import { PHONE_CPU_SLOWDOWN } from './phoneProbe';
import { phoneTable, type PhoneResults } from './phoneReport';
import { profileInteractions, profileTable, type InteractionProfile } from './profile';
import { replaceInReadme, writeReport, type Results } from './report';
import { serve, type Site } from './serve';
import { browseApp, openHome } from './session';
import {
  androidBytecode,
  bytesOf,
  entryScripts,
  exportFiles,
  exportSize,
  foreignIconFonts,
  type Bytes,
} from './size';
import { homeAfterSplash } from './splashEnd';
import { loadTwice, type Marks, type Visits } from './startup';
import { median, summarize } from './stats';
import { storeBench } from './store';
import {
  burst,
  setVibration,
  tapToPaint,
  vibrationCalls,
  WIRD_PRESS_CAPACITY,
  wirdPresser,
  type BurstResult,
  type TapSample,
} from './taps';

const TAPS = 300;
const TAP_BLOCKS = 3;
const WARMUP_TAPS = 20;
/** Wird presses on each wird page, in `TAP_BLOCKS` blocks after `WARMUP_TAPS` presses. */
const WIRD_PRESSES = WIRD_PRESS_CAPACITY - WARMUP_TAPS;
const BURST_TAPS = 1000;
const BURST_RUNS = 5;
const STARTUP_RUNS = 20;
const SPLASH_MS = 2000;
/** Rounds of the phone table's interactions on the slowed CPU and at full speed. */
const PHONE_ROUNDS = { throttled: 30, full: 15 };
const SPLASH_END_RUNS = 6;

type Sites = { app: Site; minimal: Site; bare: Site; relaxed: Site };

function step(text: string): void {
  console.error(`› ${text}`);
}

/** The export's web bundles, the first one (the one the page loads itself) first. */
function bundlesOf(dir: string): string[] {
  const folder = join('_expo', 'static', 'js', 'web');
  const first = entryScripts(dir);
  const all = readdirSync(join(dir, folder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
  return [...first, ...all.filter((path) => !first.includes(path))].map((path) => join(dir, path));
}

/** Each package's share of the first bundle and of the bundles loaded after it. */
function splitBreakdown(dir: string): { first: PackageShare[]; later: PackageShare[] } {
  const [first, ...later] = bundlesOf(dir);
  const shares = later.map(bundleBreakdown);
  const merged = new Map<string, PackageShare>();
  for (const share of shares.flat()) {
    const sum = merged.get(share.name) ?? { name: share.name, raw: 0, gzip: 0 };
    merged.set(share.name, { name: share.name, raw: sum.raw + share.raw, gzip: sum.gzip + share.gzip });
  }
  return { first: bundleBreakdown(first!), later: [...merged.values()].sort((a, b) => b.gzip - a.gzip) };
}

function sum(values: Iterable<Bytes>): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const b of values) {
    raw += b.raw;
    gzip += b.gzip;
  }
  return { raw, gzip };
}

/** The app's wird page in a context of its own, with `navigator.vibrate` or without it. */
async function appWird(browser: Browser, url: string, vibration: boolean) {
  const context = await browser.newContext(CONTEXT);
  await setVibration(context, vibration);
  const page = await context.newPage();
  await openHome(page, url);
  await page.getByRole('tab').nth(1).click();
  await page.locator('[data-testid="wird-row-18"]').waitFor();
  return page;
}

/**
 * Tap to paint, then bursts, on the app's home screen and on the bare page,
 * in alternating blocks so that both see the same state of the machine. In
 * the same blocks, press to paint of a wird add button on two wird pages of
 * the same build, one with `navigator.vibrate` (each press plays its haptic)
 * and one without.
 */
async function measureTaps(browser: Browser, sites: Sites) {
  const appPage = await (await browser.newContext(CONTEXT)).newPage();
  await openHome(appPage, sites.app.url);
  const barePage = await (await browser.newContext(CONTEXT)).newPage();
  await barePage.goto(sites.bare.url);
  const variant = async (query: string) => {
    const page = await (await browser.newContext(CONTEXT)).newPage();
    await page.goto(sites.bare.url + query);
    return page;
  };

  step(`tap to paint: ${TAPS} taps each on the app and on three forms of the bare page; ${WIRD_PRESSES} wird presses with and without navigator.vibrate`);
  const pages = {
    app: appPage,
    bare: barePage,
    bareLater: await variant('?later'),
    bareLaterButton: await variant('?later&button'),
  };
  const taps: Record<keyof typeof pages, TapSample[]> = { app: [], bare: [], bareLater: [], bareLaterButton: [] };
  const wirdPages = {
    vibrate: await appWird(browser, sites.app.url, true),
    silent: await appWird(browser, sites.app.url, false),
  };
  const presses: Record<keyof typeof wirdPages, TapSample[]> = { vibrate: [], silent: [] };
  const pressers = {
    vibrate: wirdPresser(wirdPages.vibrate),
    silent: wirdPresser(wirdPages.silent),
  };
  for (const page of Object.values(pages)) await tapToPaint(page, WARMUP_TAPS);
  for (const press of Object.values(pressers)) await press(WARMUP_TAPS);
  for (let block = 0; block < TAP_BLOCKS; block++) {
    for (const [name, page] of Object.entries(pages) as [keyof typeof pages, typeof appPage][]) {
      taps[name].push(...(await tapToPaint(page, TAPS / TAP_BLOCKS)));
    }
    for (const [name, press] of Object.entries(pressers) as [keyof typeof pressers, (n: number) => Promise<TapSample[]>][]) {
      presses[name].push(...(await press(WIRD_PRESSES / TAP_BLOCKS)));
    }
  }
  const vibrations = await vibrationCalls(wirdPages.vibrate);
  for (const page of Object.values(wirdPages)) await page.context().close();
  await pages.bareLater.context().close();
  await pages.bareLaterButton.context().close();

  step(`burst: ${BURST_RUNS} runs of ${BURST_TAPS} taps each`);
  const bursts: { app: BurstResult[]; bare: BurstResult[] } = { app: [], bare: [] };
  for (let run = 0; run < BURST_RUNS; run++) {
    bursts.app.push(await burst(appPage, BURST_TAPS));
    bursts.bare.push(await burst(barePage, BURST_TAPS));
  }
  await appPage.context().close();
  await barePage.context().close();

  const figures = (samples: TapSample[]) => ({
    frame: summarize(samples.map((t) => t.frame)),
    dom: summarize(samples.map((t) => t.dom)),
  });
  const burstFigures = (runs: BurstResult[]) => ({ msPerTap: median(runs.map((b) => b.msPerTap)), runs });
  return {
    tapToPaint: {
      taps: TAPS,
      warmup: WARMUP_TAPS,
      app: figures(taps.app),
      bare: figures(taps.bare),
      bareLater: figures(taps.bareLater),
      bareLaterButton: figures(taps.bareLaterButton),
    },
    wirdPress: {
      presses: WIRD_PRESSES,
      warmup: WARMUP_TAPS,
      vibrate: figures(presses.vibrate),
      silent: figures(presses.silent),
      vibrations,
    },
    burst: { taps: BURST_TAPS, runs: BURST_RUNS, app: burstFigures(bursts.app), bare: burstFigures(bursts.bare) },
  };
}

/**
 * Cold loads of the app and of the minimal Expo app, alternating, each
 * followed by a second visit: the app's from its service worker.
 */
async function measureStartup(browser: Browser, sites: Sites): Promise<Results['startup']> {
  step(`start-up: ${STARTUP_RUNS} first and second visits each of the app and of the minimal Expo app`);
  const app: Visits[] = [];
  const minimal: Visits[] = [];
  const appMarks = {
    // The page's own copy of the splash screen, or the app's, whichever shows first.
    splash: '#page-splash, [data-testid="splash"]',
    appSplash: '[data-testid="splash"]',
    home: '[data-testid="counter-circle"]',
  };
  for (let run = 0; run < STARTUP_RUNS; run++) {
    app.push(await loadTwice(browser, CONTEXT, sites.app.url, appMarks, { worker: true }));
    minimal.push(
      await loadTwice(browser, CONTEXT, sites.minimal.url, { first: '[data-testid="first-text"]' }, { worker: false }),
    );
  }
  const appFigures = (visits: Marks[]) => ({
    splash: summarize(visits.map((m) => m.splash!)),
    appSplash: summarize(visits.map((m) => m.appSplash!)),
    fcp: summarize(visits.map((m) => m.fcp!)),
    homeAfterSplash: summarize(visits.map((m) => m.home! - SPLASH_MS)),
  });
  const minimalFigures = (visits: Marks[]) => ({
    first: summarize(visits.map((m) => m.first!)),
    fcp: summarize(visits.map((m) => m.fcp!)),
  });
  return {
    runs: STARTUP_RUNS,
    splashMs: SPLASH_MS,
    app: { ...appFigures(app.map((v) => v.first)), second: appFigures(app.map((v) => v.second)) },
    minimal: { ...minimalFigures(minimal.map((v) => v.first)), second: minimalFigures(minimal.map((v) => v.second)) },
  };
}

/** What the minimal app fetches until its one text is shown. */
async function minimalTransfer(browser: Browser, url: string): Promise<Bytes> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const fetched = new Map<string, Bytes>();
  page.on('response', async (response) => fetched.set(response.url(), bytesOf(await response.body())));
  await page.goto(url);
  await page.getByTestId('first-text').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return sum(fetched.values());
}

/** The JavaScript that the export's page loads itself, before anything of the app can draw. */
function firstBundleSize(dir: string): Bytes {
  const first = new Set(entryScripts(dir));
  return sum(exportFiles(dir).filter((f) => first.has(f.path)));
}

async function measureSize(browser: Browser, sites: Sites, app: Exports, minimal: Exports) {
  step('size: the exports, and what a session of the app fetches');
  const browsed = await browseApp(browser, CONTEXT, sites.app.url);
  const appFiles = exportFiles(app.web);
  const minimalFiles = exportFiles(minimal.web);
  const appBreakdown = splitBreakdown(app.web);
  return {
    app: {
      ...exportSize(appFiles),
      firstBundle: firstBundleSize(app.web),
      startupTransfer: sum(browsed.startup.values()),
      androidBytecode: androidBytecode(app.android),
    },
    minimal: {
      ...exportSize(minimalFiles),
      firstBundle: firstBundleSize(minimal.web),
      startupTransfer: await minimalTransfer(browser, sites.minimal.url),
      androidBytecode: androidBytecode(minimal.android),
    },
    foreignIconFonts: foreignIconFonts(appFiles),
    neverFetched: appFiles.filter((f) => !browsed.session.has(f.path)),
    breakdown: {
      app: appBreakdown.first.slice(0, 20),
      appLater: appBreakdown.later.slice(0, 20),
      minimal: bundleBreakdown(bundlesOf(minimal.web)[0]!).slice(0, 10),
    },
    screenshots: browsed.screenshots.map((path) => 'bench/out/' + basename(path)),
  };
}

/**
 * The phone table: the interactions on the phone profile with touch input,
 * the CPU slowed and at full speed, and the home after the splash at both.
 */
async function measurePhone(browser: Browser, sites: Pick<Sites, 'app' | 'bare'>): Promise<PhoneResults> {
  const urls = { app: sites.app.url, bare: sites.bare.url };
  step(`phone: ${PHONE_ROUNDS.throttled} rounds of use with the CPU ${PHONE_CPU_SLOWDOWN}× slower, ${PHONE_ROUNDS.full} at full speed`);
  const throttled = await phoneBench(browser, urls, PHONE_CPU_SLOWDOWN, PHONE_ROUNDS.throttled);
  const full = await phoneBench(browser, urls, 1, PHONE_ROUNDS.full);
  step(`phone: the home after the splash, ${SPLASH_END_RUNS} cold loads at each speed`);
  return {
    throttled,
    full,
    homeAfterSplash: {
      throttled: await homeAfterSplash(browser, sites.app.url, PHONE_CPU_SLOWDOWN, SPLASH_END_RUNS),
      full: await homeAfterSplash(browser, sites.app.url, 1, SPLASH_END_RUNS),
    },
  };
}

/**
 * `--phone`: the phone table alone, on the app's web build and the bare
 * page, for a quicker look while working on the app's speed. Prints the
 * table and writes its figures to bench/out/phone.json; leaves
 * bench/results.json and bench/README.md as they are.
 */
async function phoneOnly(): Promise<void> {
  step('building the app\'s web export into bench/out/dist');
  const sites = { app: await serve(await exportAppWeb()), bare: await serve(bareSite()) };
  const browser = await launchBrowser();
  try {
    const phone = await measurePhone(browser, sites);
    writeFileSync(join(OUT, 'phone.json'), JSON.stringify(phone, null, 2) + '\n');
    console.log('\n' + phoneTable(phone) + '\n');
  } finally {
    await browser.close();
    for (const site of Object.values(sites)) site.stop();
  }
}

const PROFILE_REPS = 15;
const PROFILE_START = '<!-- bench:profile -->';
const PROFILE_END = '<!-- /bench:profile -->';
const AGAINST_START = '<!-- bench:against -->';
const AGAINST_END = '<!-- /bench:against -->';

/**
 * `--profile`: where the time of the slow interactions goes on the phone
 * profile, from traces with the CPU profiler's samples: with the CPU 4×
 * slower, and at full speed, where no throttler pauses the page. Prints the
 * findings, writes them to bench/out/profile.json and between their markers
 * in bench/README.md.
 */
async function profileOnly(): Promise<void> {
  step('building the app\'s web export into bench/out/dist');
  const dist = await exportAppWeb();
  const site = await serve(dist);
  const browser = await launchBrowser();
  try {
    const tables: string[] = [];
    const profiles: Record<string, InteractionProfile[]> = {};
    for (const slowdown of [PHONE_CPU_SLOWDOWN, 1]) {
      step(`profile: ${PROFILE_REPS} traced repetitions of each interaction, CPU ${slowdown}× slower`);
      profiles[`${slowdown}x`] = await profileInteractions(browser, dist, site.url, PROFILE_REPS, slowdown);
      tables.push(profileTable(profiles[`${slowdown}x`]!, PROFILE_REPS, slowdown));
    }
    writeFileSync(join(OUT, 'profile.json'), JSON.stringify(profiles, null, 2) + '\n');
    const text = tables.join('\n\n');
    console.log('\n' + text + '\n');
    replaceInReadme(PROFILE_START, PROFILE_END, text);
  } finally {
    await browser.close();
    site.stop();
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--phone')) return phoneOnly();
  if (process.argv.includes('--profile')) return profileOnly();
  // Read before this run writes its own results over a file of the same name.
  const againstPath = process.argv[process.argv.indexOf('--against') + 1];
  const earlier = process.argv.includes('--against') && againstPath ? readResults(againstPath) : null;
  const loadAtStart = load();
  step('building the app\'s exports into bench/out/dist and bench/out/dist-android');
  const app = await exportApp();
  step('building the minimal Expo app into bench/out/minimal');
  const minimal = await exportMinimalApp();
  step('building the app with relaxed write transactions into bench/out/dist-relaxed');
  const relaxed = await exportRelaxedApp();
  const sites: Sites = {
    app: await serve(app.web),
    minimal: await serve(minimal.web),
    bare: await serve(bareSite()),
    relaxed: await serve(relaxed),
  };
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const chromium = browser.version();
    const taps = await measureTaps(browser, sites);
    step('durability: tap to paint and bursts, strict against relaxed write transactions, on profiles on the disk');
    const durability = await measureDurability({ strict: sites.app.url, relaxed: sites.relaxed.url });
    const phone = await measurePhone(browser, sites);
    step('memory: the JavaScript heap after 10,000 taps and 300 tab switches');
    const memory = await memoryAfterUse(browser, sites.app.url);
    const startup = await measureStartup(browser, sites);
    const size = await measureSize(browser, sites, app, minimal);
    await browser.close();
    step('store: AppStore in Node against direct calls of its backend');
    const store = await storeBench();
    const results: Results = {
      machine: { ...machine(), chromium, load: { start: loadAtStart, end: load() } },
      date: new Date().toISOString(),
      ...taps,
      durability,
      phone,
      memory,
      startup,
      size,
      store,
    };
    writeReport(results);
    if (earlier) {
      const table = againstTable(results, earlier);
      writeFileSync(join(OUT, 'against.md'), table + '\n');
      console.log('\n' + table + '\n');
      replaceInReadme(AGAINST_START, AGAINST_END, table);
    }
  } finally {
    await browser?.close();
    for (const site of Object.values(sites)) site.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
