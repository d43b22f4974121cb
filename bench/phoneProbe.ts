import type { BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';

import { FRAME_MS } from './taps';

/**
 * Lighthouse's mobile profile: a 412×823 touch screen at a device scale
 * factor of 1.75. The CPU is slowed on top of it (`throttle`).
 */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** How many times slower Lighthouse's mobile profile runs the CPU. */
export const PHONE_CPU_SLOWDOWN = 4;

/**
 * What shows that an interaction's result is in the page: a visible element
 * matching `selector`, with exactly `text` as its text if given, or with any
 * text but `changedFrom` if that is given.
 */
export type Shown = { selector: string; text?: string; changedFrom?: string };

/** Where a finger lands: an element by selector, or the outermost element inside `within` whose text is `text`. */
export type Place = string | { within: string; text: string };

/** One interaction: ms from the finger's lift to its result in the DOM, and to the frame that paints it. */
export type InteractionSample = { dom: number; frame: number };

/** One Event Timing entry (PerformanceObserver of type `event`). */
export type EventEntry = { name: string; duration: number; interactionId: number };

type Probe = {
  lift: number | null;
  pending: Promise<InteractionSample> | null;
  events: EventEntry[];
};
type ProbeWindow = { __phone: Probe };

/**
 * In the page, before any of its scripts: the time of each finger's lift (a
 * capture listener on `touchend`, which runs before the page's own), and
 * every Event Timing entry of 16 ms and more over the session, buffered from
 * the page's start.
 */
export function installPhoneProbe(): void {
  const probe: Probe = { lift: null, pending: null, events: [] };
  (window as unknown as ProbeWindow).__phone = probe;
  addEventListener('touchend', (event) => (probe.lift = event.timeStamp), { capture: true, passive: true });
  new PerformanceObserver((list) => {
    // interactionId is newer than the DOM types this bench compiles against.
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      probe.events.push({ name: entry.name, duration: entry.duration, interactionId: entry.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/**
 * In the page: waits for `shown` after the next finger's lift. Once a DOM
 * change makes it true, the next animation frame is the frame that draws it
 * and the task after that frame's callbacks runs once it is painted; the
 * sample is taken there. Fails if `shown` holds already, which would time
 * nothing.
 */
function armProbe([shown, label]: readonly [Shown, string]): void {
  const probe = (window as unknown as ProbeWindow).__phone;
  const holds = () => {
    const element = document.querySelector(shown.selector);
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const text = element.textContent;
    if (shown.text !== undefined && text !== shown.text) return false;
    return shown.changedFrom === undefined || text !== shown.changedFrom;
  };
  if (holds()) throw new Error(`${JSON.stringify(shown)} holds before the interaction`);
  probe.lift = null;
  probe.pending = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (probe.lift === null || !holds()) return;
      observer.disconnect();
      const lift = probe.lift;
      const dom = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const frame = performance.now();
          // Marks the interaction's span for a trace of the page (see profile.ts).
          performance.measure(label, { start: lift, end: frame });
          resolve({ dom: dom - lift, frame: frame - lift });
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/** In the page: the centre of `place`, in CSS pixels of the viewport. */
function centreOf(place: Place): { x: number; y: number } {
  let element: Element | null;
  if (typeof place === 'string') {
    element = document.querySelector(place);
  } else {
    const candidates = document.querySelectorAll(`${place.within} *`);
    element = Array.from(candidates).find((e) => e.textContent?.trim() === place.text) ?? null;
  }
  if (!element) throw new Error(`nothing to touch at ${JSON.stringify(place)}`);
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** In the page: resolves once the DOM has not changed for `quietMs`, and a frame has been drawn after that. */
function quiet(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, quietMs);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    function done() {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(resolve, 0));
    }
  });
}

/** A page on the phone profile, with the DevTools session that slows its CPU and sends its touches. */
export type PhonePage = { page: Page; cdp: CDPSession };

/** Opens a DevTools session on `page` and slows its CPU `slowdown` times (1: full speed). */
export async function onPhoneCpu(page: Page, slowdown: number): Promise<PhonePage> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

/** Waits until the page has settled after the last interaction: no DOM change for `quietMs`, then a frame. */
export async function settle({ page }: PhonePage, quietMs = 100): Promise<void> {
  await page.evaluate(quiet, quietMs);
}

/**
 * A finger's tap at the centre of `place`, through the DevTools touch domain
 * (a touch start and its end, at once), timed from the lift to the frame that
 * paints `shown`, which the page also marks as a User Timing measure named
 * `label`. A pause of a random part of a frame first, so that taps land
 * anywhere in the frame.
 */
export async function touchUntil(
  phone: PhonePage,
  place: Place,
  shown: Shown,
  label = 'interaction',
): Promise<InteractionSample> {
  const { page, cdp } = phone;
  const { x, y } = await page.evaluate(centreOf, place);
  await page.evaluate(armProbe, [shown, label] as const);
  await sleep(Math.random() * FRAME_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as ProbeWindow).__phone.pending!,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no result within 15 s')), 15_000)),
    ]),
  );
}

/** The text of the element of `selector`, as a probe's `changedFrom` compares it. */
export function textOf({ page }: PhonePage, selector: string): Promise<string> {
  return page.evaluate((s) => document.querySelector(s)?.textContent ?? '', selector);
}

/** The Event Timing entries the page has seen so far. */
export function eventEntries({ page }: PhonePage): Promise<EventEntry[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__phone.events);
}
