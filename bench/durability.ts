import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { openHome } from '../e2e/support/homeScreen';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/systemChromium';
import { OUT } from './build';
import { CONTEXT } from './browser';
import { median, summarize, type Summary } from './stats';
import { burst, tapToPaint, type BurstResult, type TapSample } from './taps';

const TAPS = 150;
const BLOCKS = 3;
const WARMUP_TAPS = 20;
const BURST_TAPS = 1000;
const BURST_RUNS = 3;

/** Tap to paint and bursts of one build. */
type Figures = { frame: Summary; burstMsPerTap: number; bursts: BurstResult[] };
/** The app built with strict write transactions (as shipped) and with relaxed ones, measured in the same run. */
export type DurabilityResults = { taps: number; burstTaps: number; strict: Figures; relaxed: Figures };

type Build = 'strict' | 'relaxed';

/**
 * A Chromium on a profile of its own in a folder on the disk: the contexts of
 * `browser.newContext()` are off the record and keep IndexedDB in memory,
 * where strict and relaxed cost the same.
 */
async function onDisk(build: Build): Promise<{ context: BrowserContext; page: Page; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(OUT, `profile-${build}-`));
  const context = await chromium.launchPersistentContext(profile, {
    ...CONTEXT,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Tap to paint and bursts of 1,000 taps on the app's home screen, built with
 * strict and with relaxed durability, each in a browser on a profile on the
 * disk, in alternating blocks so that both see the same state of the machine.
 */
export async function measureDurability(urls: Record<Build, string>): Promise<DurabilityResults> {
  const builds = ['strict', 'relaxed'] as const;
  const browsers = { strict: await onDisk('strict'), relaxed: await onDisk('relaxed') };
  try {
    for (const build of builds) await openHome(browsers[build].page, urls[build]);
    const taps: Record<Build, TapSample[]> = { strict: [], relaxed: [] };
    const bursts: Record<Build, BurstResult[]> = { strict: [], relaxed: [] };
    for (const build of builds) await tapToPaint(browsers[build].page, WARMUP_TAPS);
    for (let block = 0; block < BLOCKS; block++) {
      for (const build of builds) taps[build].push(...(await tapToPaint(browsers[build].page, TAPS / BLOCKS)));
    }
    for (let run = 0; run < BURST_RUNS; run++) {
      for (const build of builds) bursts[build].push(await burst(browsers[build].page, BURST_TAPS));
    }
    const figures = (build: Build): Figures => ({
      frame: summarize(taps[build].map((t) => t.frame)),
      burstMsPerTap: median(bursts[build].map((b) => b.msPerTap)),
      bursts: bursts[build],
    });
    return { taps: TAPS, burstTaps: BURST_TAPS, strict: figures('strict'), relaxed: figures('relaxed') };
  } finally {
    for (const build of builds) await browsers[build].close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

/** The report's rows: the app as shipped (strict) against the same build with relaxed write transactions. */
export function durabilityRows(d: DurabilityResults): [string, string, string, string, string, string][] {
  const lost = (runs: BurstResult[]) => runs.filter((b) => !b.countedInMemory || !b.countedInStorage).length;
  const { strict, relaxed } = d;
  return [
    ['Tap to paint on a profile on the disk, median, strict against relaxed durability', ms(strict.frame.median), ms(relaxed.frame.median), times(strict.frame.median / relaxed.frame.median), '', ''],
    ['Tap to paint on a profile on the disk, p95, strict against relaxed durability', ms(strict.frame.p95), ms(relaxed.frame.p95), times(strict.frame.p95 / relaxed.frame.p95), '', ''],
    [`Burst of ${d.burstTaps} on a profile on the disk: wall time per tap, strict against relaxed durability`, ms(strict.burstMsPerTap), ms(relaxed.burstMsPerTap), times(strict.burstMsPerTap / relaxed.burstMsPerTap), '', ''],
    [`Burst of ${d.burstTaps} on a profile on the disk: runs that lost or added a tap, strict against relaxed`, `${lost(strict.bursts)} of ${strict.bursts.length}`, `${lost(relaxed.bursts)} of ${relaxed.bursts.length}`, '', 'none', lost(strict.bursts) === 0 ? 'met' : '**missed**'],
  ];
}
