import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Browser } from '@playwright/test';

import { bareSite, exportApp, exportMinimalApp, type Exports } from './build';
import { bundleBreakdown, type PackageShare } from './breakdown';
import { CONTEXT, launchBrowser } from './browser';
import { machine } from './machine';
import { writeReport, type Results } from './report';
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
import { loadTwice, type Marks, type Visits } from './startup';
import { median, summarize } from './stats';
import { storeBench } from './store';
import { burst, setVibration, tapToPaint, vibrationCalls, type BurstResult, type TapSample } from './taps';

const TAPS = 300;
const TAP_BLOCKS = 3;
const WARMUP_TAPS = 20;
const BURST_TAPS = 1000;
const BURST_RUNS = 5;
const STARTUP_RUNS = 20;
const SPLASH_MS = 2000;

// BENCH_PORT moves the three ports, so that two runs can share a machine.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8290);
const PORTS = { app: BASE_PORT, minimal: BASE_PORT + 1, bare: BASE_PORT + 2 };

type Sites = { app: Site; minimal: Site; bare: Site };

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

/** The app's home screen in a context of its own, with `navigator.vibrate` or without it. */
async function appHome(browser: Browser, url: string, vibration: boolean) {
  const context = await browser.newContext(CONTEXT);
  await setVibration(context, vibration);
  const page = await context.newPage();
  await openHome(page, url);
  return page;
}

/**
 * Tap to paint, then bursts, on the app's home screen and on the bare page,
 * in alternating blocks so that both see the same state of the machine. Tap
 * to paint also runs on the same build without `navigator.vibrate`, whose
 * taps give no touch feedback.
 */
async function measureTaps(browser: Browser, sites: Sites) {
  const appPage = await appHome(browser, sites.app.url, true);
  const barePage = await (await browser.newContext(CONTEXT)).newPage();
  await barePage.goto(sites.bare.url);
  const variant = async (query: string) => {
    const page = await (await browser.newContext(CONTEXT)).newPage();
    await page.goto(sites.bare.url + query);
    return page;
  };

  step(`tap to paint: ${TAPS} taps each on the app with and without touch feedback and on three forms of the bare page`);
  const pages = {
    app: appPage,
    appSilent: await appHome(browser, sites.app.url, false),
    bare: barePage,
    bareLater: await variant('?later'),
    bareLaterButton: await variant('?later&button'),
  };
  const taps: Record<keyof typeof pages, TapSample[]> = {
    app: [],
    appSilent: [],
    bare: [],
    bareLater: [],
    bareLaterButton: [],
  };
  for (const page of Object.values(pages)) await tapToPaint(page, WARMUP_TAPS);
  for (let block = 0; block < TAP_BLOCKS; block++) {
    for (const [name, page] of Object.entries(pages) as [keyof typeof pages, typeof appPage][]) {
      taps[name].push(...(await tapToPaint(page, TAPS / TAP_BLOCKS)));
    }
  }
  const vibrations = await vibrationCalls(appPage);
  await pages.appSilent.context().close();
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
      appSilent: figures(taps.appSilent),
      vibrations,
      bare: figures(taps.bare),
      bareLater: figures(taps.bareLater),
      bareLaterButton: figures(taps.bareLaterButton),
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

async function main(): Promise<void> {
  step('building the app\'s exports into bench/out/dist and bench/out/dist-android');
  const app = await exportApp();
  step('building the minimal Expo app into bench/out/minimal');
  const minimal = await exportMinimalApp();
  const sites: Sites = {
    app: await serve(app.web, PORTS.app),
    minimal: await serve(minimal.web, PORTS.minimal),
    bare: await serve(bareSite(), PORTS.bare),
  };
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const chromium = browser.version();
    const taps = await measureTaps(browser, sites);
    const startup = await measureStartup(browser, sites);
    const size = await measureSize(browser, sites, app, minimal);
    await browser.close();
    step('store: AppStore in Node against direct calls of its backend');
    const store = await storeBench();
    writeReport({
      machine: { ...machine(), chromium },
      date: new Date().toISOString(),
      ...taps,
      startup,
      size,
      store,
    });
  } finally {
    await browser?.close();
    for (const site of Object.values(sites)) site.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
