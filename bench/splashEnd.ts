import type { Browser } from '@playwright/test';

import { tabTestId } from '../src/app/home/texts';
import { onPhoneCpu, PHONE } from './phoneProbe';
import { summarize, type Summary } from './stats';
import { FRAME_MS } from './taps';

/** The splash screen's run, in ms: the delay of the timer whose callback ends it. */
const SPLASH_MS = 2000;
/** The bottom bar's last destination: once it is drawn, the bar is. */
const BOTTOM_BAR = `[data-testid="${tabTestId('statistics')}"]`;

type SplashWindow = { __splashEnd: { end: number | null; home: number | null } };

/**
 * In the page, before any of its scripts: the moment the splash's timer
 * fires (`setTimeout` wrapped for calls with the splash's delay; the time is
 * taken as its callback starts), and the moment after the frame that first
 * paints the bottom bar, visible, from then on: the frame's animation-frame
 * callback, then the task after it.
 */
function installSplashEndProbe([splashMs, bar]: readonly [number, string]): void {
  const probe: SplashWindow['__splashEnd'] = { end: null, home: null };
  (window as unknown as SplashWindow).__splashEnd = probe;
  const shown = () => {
    const element = document.querySelector(bar);
    return !!element && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const observer = new MutationObserver(check);
  function check() {
    if (probe.end === null || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.home = performance.now());
      channel.port2.postMessage(null);
    });
  }
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler: TimerHandler, delay?: number, ...args: unknown[]) {
    if (delay !== splashMs || typeof handler !== 'function') return setTimer(handler, delay, ...args);
    return setTimer(
      (...callArgs: unknown[]) => {
        probe.end = performance.now();
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
        (handler as (...a: unknown[]) => void)(...callArgs);
        // A bar drawn before the end, and shown by it, counts from here.
        check();
      },
      delay,
      ...args,
    );
  } as typeof window.setTimeout;
}

/** The home screen after the splash's end, in ms and in frames of 60 Hz. */
export type SplashEndFigures = { cpuSlowdown: number; runs: number; ms: Summary; frames: Summary };

/**
 * `runs` cold loads of the app on the phone profile, the CPU slowed
 * `slowdown` times from the start: in each, ms from the splash's timer firing
 * to the frame that paints the bottom bar.
 */
export async function homeAfterSplash(browser: Browser, url: string, slowdown: number, runs: number): Promise<SplashEndFigures> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(PHONE);
    try {
      await context.addInitScript(installSplashEndProbe, [SPLASH_MS, BOTTOM_BAR] as const);
      const page = await context.newPage();
      await onPhoneCpu(page, slowdown);
      await page.goto(url);
      const handle = await page.waitForFunction(
        () => {
          const probe = (window as unknown as SplashWindow).__splashEnd;
          return probe.home !== null && probe.end !== null && { ms: probe.home - probe.end };
        },
        undefined,
        { timeout: 30_000 },
      );
      times.push(((await handle.jsonValue()) as { ms: number }).ms);
    } finally {
      await context.close();
    }
  }
  return {
    cpuSlowdown: slowdown,
    runs,
    ms: summarize(times),
    frames: summarize(times.map((t) => t / FRAME_MS)),
  };
}
