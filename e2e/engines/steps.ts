// The steps of the journeys, written once over the driver interface: what to
// tap is found in the page, and every wait is for a condition. Each takes an
// engine's window: where a Playwright-page helper of e2e/support/ does the
// same act, the step's name ends in `InWindow` (`pickPhraseInWindow`), and what
// it taps is a `Target` (`CIRCLE`, `tabTarget(i)`, tapped by `tapTarget`).
import { expect } from '@playwright/test';

import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../../src/pages/misbaha/texts';
import type { EngineWindow } from './engine';

/** Something to tap: an element by test id, the `index`th of a CSS selector, or the element showing `text` (inside the test id `within`). */
export type Target = { testId: string } | { css: string; index: number } | { text: string; within?: string };

/** How long a step waits for the app to start (behind its 2 s splash) or for a change to show. */
export const START_TIMEOUT = 15_000;

/**
 * In the page: the centre of the target, once it is drawn, has stood still
 * for two frames and is what a tap there would hit; else null.
 */
function tapPoint(target: Target): Promise<{ x: number; y: number } | null> {
  const find = (): Element | null => {
    if ('testId' in target) return document.querySelector(`[data-testid="${target.testId}"]`);
    if ('css' in target) return document.querySelectorAll(target.css)[target.index] ?? null;
    const scope = target.within ? document.querySelector(`[data-testid="${target.within}"]`) : document.body;
    if (!scope) return null;
    const showing = Array.from(scope.querySelectorAll('*')).filter((e) => e.textContent?.trim() === target.text);
    // The innermost: the one holding no other that shows the text.
    return showing.find((e) => !showing.some((other) => other !== e && e.contains(other))) ?? null;
  };
  const element = find();
  if (!element) return Promise.resolve(null);
  const before = element.getBoundingClientRect();
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const box = element.getBoundingClientRect();
        const still = ['x', 'y', 'width', 'height'].every(
          (side) => box[side as keyof DOMRect] === before[side as keyof DOMRect],
        );
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        resolve(still && box.width > 0 && hit !== null && (element.contains(hit) || hit.contains(element)) ? { x, y } : null);
      }),
    ),
  );
}

/** Taps the target once it can be tapped. */
export async function tapTarget(window: EngineWindow, target: Target): Promise<void> {
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(async () => (point = await window.evaluate(tapPoint, target)), {
      message: `${JSON.stringify(target)} to be tappable`,
      timeout: START_TIMEOUT,
    })
    .not.toBeNull();
  await window.tapAt(point!.x, point!.y);
}

/** Taps the target `times` times, each tap after the one before was sent. */
export async function tapTimes(window: EngineWindow, target: Target, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await tapTarget(window, target);
}

/** In the page: the text of the element with `testId` (its whitespace runs made one space), or null if there is none. */
function textOfTestId(testId: string): string | null {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  return element ? (element.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
}

/** The text of the element with `testId`, or null if the page has none. */
export function textOf(window: EngineWindow, testId: string): Promise<string | null> {
  return window.evaluate(textOfTestId, testId);
}

/** Waits until the element with `testId` shows `text` (null: until there is no such element). */
export async function expectText(window: EngineWindow, testId: string, text: string | null, timeout = START_TIMEOUT) {
  await expect.poll(() => textOf(window, testId), { message: `${testId} to show ${text}`, timeout }).toBe(text);
}

/** Waits until the element with `testId` contains `text`. */
export async function expectContains(window: EngineWindow, testId: string, text: string) {
  await expect
    .poll(async () => (await textOf(window, testId)) ?? '', { message: `${testId} to contain ${text}`, timeout: START_TIMEOUT })
    .toContain(text);
}

/** In the page: whether the element with `testId` is there and can be pressed. */
function enabledInPage(testId: string): boolean | null {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  if (!element) return null;
  const disabled = element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null;
  return !disabled;
}

/** Whether the element with `testId` can be pressed (null: there is none). */
export function enabled(window: EngineWindow, testId: string): Promise<boolean | null> {
  return window.evaluate(enabledInPage, testId);
}

export const CIRCLE = { testId: MISBAHA_TEST_IDS.circle } as const;

/** The bottom bar's tab at `index` (0 misbaha, 1 wird, 2 statistics). */
export function tabTarget(index: number): Target {
  return { css: '[role="tab"]', index };
}

/** Opens the phrase picker and picks `phrase`; waits for the sheet to close with the choice. */
export async function pickPhraseInWindow(window: EngineWindow, phrase: string): Promise<void> {
  await tapTarget(window, { text: MISBAHA_TEXTS.pickPhrase });
  await tapTarget(window, { text: phrase, within: MISBAHA_TEST_IDS.picker });
  await expectText(window, MISBAHA_TEST_IDS.picker, null);
}

/** In the page: the text of the element with `testId` while it is on screen (whitespace runs made one space), else null. */
function shownTextOfTestId(testId: string): string | null {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  // A hidden page stays in the document, out of the layout: it has no box.
  if (!element || element.getClientRects().length === 0) return null;
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Waits until the element with `testId` is on screen showing `text` (null: until none is on screen). */
export async function expectShownText(window: EngineWindow, testId: string, text: string | null) {
  await expect
    .poll(() => window.evaluate(shownTextOfTestId, testId), { message: `${testId} to show ${text} on screen`, timeout: START_TIMEOUT })
    .toBe(text);
}

/** How far the element with `testId` is scrolled from its top, in CSS pixels (null: there is none). */
export function scrollTopOf(window: EngineWindow, testId: string): Promise<number | null> {
  return window.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? null, testId);
}

/** Waits until the element with `testId` is on screen with `text` in its text. */
export async function expectShownContaining(window: EngineWindow, testId: string, text: string) {
  await expect
    .poll(async () => (await window.evaluate(shownTextOfTestId, testId)) ?? '', {
      message: `${testId} to contain ${text} on screen`,
      timeout: START_TIMEOUT,
    })
    .toContain(text);
}

/** Scrolls the element with `testId` to its end, as a finger would; gives how far it went. */
export function scrollToEnd(window: EngineWindow, testId: string): Promise<number> {
  return window.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`)!;
    element.scrollTop = element.scrollHeight;
    return element.scrollTop;
  }, testId);
}
