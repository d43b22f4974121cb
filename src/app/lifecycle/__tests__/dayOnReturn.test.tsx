import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { type ComponentType, createElement } from 'react';
import type { AppStateStatus } from 'react-native';

import {
  circleOnScreen,
  flushStore,
  installFakeAppState,
  installFakeBackend,
  installFakePhoneZone,
  tapCircleOnScreen,
  type StoreSeed,
} from '../../../../testing';
import { main } from '../../../main';
import { AppStore } from '../../../store/AppStore';
import { DailyResetService } from '../../../store/day/DailyResetService';
import { MISBAHA_TEST_IDS } from '../../../pages/misbaha/texts';
import { SPLASH_TEST_IDS } from '../../splash/testIds';

jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

const PHRASE_KEY = 'tasbeeh_سبحان الله';
/** 22:00 on the evening before: the app starts then in every case below. */
const EVENING = new Date(2026, 5, 15, 22, 0);
const EVENINGS_STORE: StoreSeed = { saved_day: '2026-06-15', [PHRASE_KEY]: 33, today_misbaha_total: 40 };

/**
 * Time spent in the background as Android's timers see it: they run on a
 * clock that stops while the phone sleeps and are paused while the app is in
 * the background, so the wall clock moves on and no timer comes any nearer.
 * Jest's `setSystemTime` moves the clock and keeps every timer's remaining
 * delay as it was.
 */
function inBackgroundUntil(moveTo: (state: AppStateStatus) => void, until: Date): void {
  moveTo('inactive');
  moveTo('background');
  jest.setSystemTime(until);
}

/** Runs the splash screen's 2 s and the first page's reading. */
async function pastSplash(): Promise<void> {
  expect(screen.getByTestId(SPLASH_TEST_IDS.screen)).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  await flushStore();
}

/** Starts the whole app at `now`, with AppState faked, and runs it to the home screen; returns the way to move AppState. */
async function startApp(now: Date): Promise<(state: AppStateStatus) => void> {
  jest.useFakeTimers({ now });
  const moveTo = installFakeAppState().moveTo;
  const started = main();
  await flushStore();
  await started;
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
  render(createElement(Root));
  await pastSplash();
  return moveTo;
}

/** Runs the fake clock to `moment`, letting whatever fires on the way finish (the store's completions take some 50 ms more). */
async function runUntil(moment: Date): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(moment.getTime() - Date.now()));
  await flushStore();
}

describe('the day on return to the app, on Android', () => {
  it('after a night in the background, back at 07:00: clears, stamps, shows zeros and arms for the coming midnight alone', async () => {
    const backend = installFakeBackend(EVENINGS_STORE);
    const moveTo = await startApp(EVENING);
    expect(circleOnScreen()).toHaveTextContent('33');
    const lateTimer = DailyResetService._timer;
    const dayCheck = jest.spyOn(AppStore, 'checkDailyReset');

    inBackgroundUntil(moveTo, new Date(2026, 5, 16, 7, 0));
    // Android may tell of the return more than once; the check runs once.
    moveTo('active');
    moveTo('active');
    await flushStore();
    expect(backend.values()).toEqual({ saved_day: '2026-06-16' });
    expect(dayCheck).toHaveBeenCalledTimes(1);
    expect(DailyResetService._timer).not.toBe(lateTimer);
    // The app is made anew, and its new page reads the cleared store.
    await pastSplash();
    expect(circleOnScreen()).toHaveTextContent('0');

    await tapCircleOnScreen(2);
    expect(backend.values()).toEqual({ saved_day: '2026-06-16', [PHRASE_KEY]: 2, today_misbaha_total: 2 });
    // The evening's timer had two hours left when the app went away: had it
    // stayed armed, it would clear these counts at 09:00.
    await runUntil(new Date(2026, 5, 16, 23, 59, 59));
    expect(backend.values()).toEqual({ saved_day: '2026-06-16', [PHRASE_KEY]: 2, today_misbaha_total: 2 });
    await runUntil(new Date(2026, 5, 17));
    expect(backend.values()).toEqual({ saved_day: '2026-06-17' });
  });

  it.each([
    ['an hour in the background', new Date(2026, 5, 15, 23, 0)],
    ['back at the last minute of the day', new Date(2026, 5, 15, 23, 59)],
  ])('on the same day (%s) keeps the pages and writes nothing, and the clear still comes at midnight', async (_, back) => {
    const backend = installFakeBackend(EVENINGS_STORE);
    const moveTo = await startApp(EVENING);
    await tapCircleOnScreen(1);
    const shownCircle = circleOnScreen();
    const writes = backend.log.length;

    inBackgroundUntil(moveTo, back);
    moveTo('active');
    await flushStore();
    expect(backend.log).toHaveLength(writes);
    expect(screen.queryByTestId(SPLASH_TEST_IDS.screen)).toBeNull();
    expect(circleOnScreen()).toBe(shownCircle);
    expect(circleOnScreen()).toHaveTextContent('34');

    // The timer armed at 22:00 counted none of the time away, and would fire
    // that much after midnight; the one armed on return fires at midnight.
    await runUntil(new Date(2026, 5, 15, 23, 59, 59));
    expect(backend.value(PHRASE_KEY)).toBe(34);
    await runUntil(new Date(2026, 5, 16));
    expect(backend.values()).toEqual({ saved_day: '2026-06-16' });
  });

  it('lets the writes under way when the app went away reach the backend before the clear', async () => {
    const backend = installFakeBackend(EVENINGS_STORE);
    const moveTo = await startApp(EVENING);
    backend.log.length = 0;
    backend.holdAcks();
    await tapCircleOnScreen(3);
    expect(backend.pendingCount).toBeGreaterThan(0);

    inBackgroundUntil(moveTo, new Date(2026, 5, 16, 7, 0));
    moveTo('active');
    await backend.drain();
    await flushStore();
    // Every write of the three taps, the last total too, before the clear's first removal.
    const firstRemoval = backend.log.findIndex((line) => line.startsWith('remove'));
    expect(backend.log.slice(0, firstRemoval)).toEqual(expect.arrayContaining([`set ${PHRASE_KEY}=36`, 'set today_misbaha_total=43']));
    expect(backend.log.slice(0, firstRemoval)).toHaveLength(6);
    expect(backend.values()).toEqual({ saved_day: '2026-06-16' });
    await pastSplash();
    expect(circleOnScreen()).toHaveTextContent('0');
  });
  it('takes the pages of the day before off the screen while the store is cleared, and counts a tap after it on the new day', async () => {
    const backend = installFakeBackend(EVENINGS_STORE);
    const moveTo = await startApp(EVENING);
    inBackgroundUntil(moveTo, new Date(2026, 5, 16, 7, 0));
    // The clear waits on the backend, as each of its removals does on a slow phone.
    backend.holdAcks();
    moveTo('active');
    await flushStore();
    expect(backend.pendingCount).toBe(1);
    expect(backend.value(PHRASE_KEY)).toBe(33);
    // At each removal of the clear, the splash's face stands in for the
    // dropped pages: the window is never empty, and no page is there for a
    // tap to count on from the evening's 33.
    while (backend.pendingCount > 0) {
      expect(screen.toJSON()).not.toBeNull();
      expect(screen.getByTestId(SPLASH_TEST_IDS.whileRemade)).toBeOnTheScreen();
      expect(screen.queryByTestId(MISBAHA_TEST_IDS.circle, { includeHiddenElements: true })).toBeNull();
      backend.ackAll();
      await flushStore();
    }
    expect(backend.values()).toEqual({ saved_day: '2026-06-16' });
    // The app made anew, from its own splash screen, in the same frame.
    expect(screen.queryByTestId(SPLASH_TEST_IDS.whileRemade)).toBeNull();
    await pastSplash();
    expect(circleOnScreen()).toHaveTextContent('0');
    await tapCircleOnScreen(1);
    await backend.drain();
    expect(backend.values()).toEqual({ saved_day: '2026-06-16', [PHRASE_KEY]: 1, today_misbaha_total: 1 });
  });
});

/** An instant in UTC, so that the phone's zones below mean the same in every zone the tests run in. */
const utc = (day: number, hours: number, minutes = 0, seconds = 0) => new Date(Date.UTC(2026, 5, day, hours, minutes, seconds));

describe('the day on return to the app, on Android, after the phone has changed its time zone', () => {
  it('the same day in the new zone: keeps the pages, and clears at the new zone\'s midnight', async () => {
    const phone = installFakePhoneZone('Asia/Tokyo');
    const backend = installFakeBackend({ saved_day: '2026-06-16', [PHRASE_KEY]: 33, today_misbaha_total: 40 });
    // 11:00 in Tokyo.
    const moveTo = await startApp(utc(16, 2));
    const shownCircle = circleOnScreen();
    expect(shownCircle).toHaveTextContent('33');
    // Back at 23:00 in Tokyo, then flown to Honolulu and back at 06:00 there, still on the 16th.
    for (const [zone, back] of [['Asia/Tokyo', utc(16, 14)], ['Pacific/Honolulu', utc(16, 16)]] as const) {
      phone.moveTo(zone);
      inBackgroundUntil(moveTo, back);
      moveTo('active');
      await flushStore();
      expect(circleOnScreen()).toBe(shownCircle);
    }
    expect(backend.log).toEqual([]);

    // Tokyo's midnight has passed, Honolulu's comes at 10:00 in UTC.
    await runUntil(utc(17, 9, 59, 59));
    expect(backend.value(PHRASE_KEY)).toBe(33);
    await runUntil(utc(17, 10));
    expect(backend.values()).toEqual({ saved_day: '2026-06-17' });
  });

  it('the next day begun in the new zone: clears, and stamps and arms by the new zone', async () => {
    const phone = installFakePhoneZone('Pacific/Honolulu');
    const backend = installFakeBackend({ saved_day: '2026-06-16', [PHRASE_KEY]: 33, today_misbaha_total: 40 });
    // 02:00 in Honolulu, and back at 03:00 there.
    const moveTo = await startApp(utc(16, 12));
    inBackgroundUntil(moveTo, utc(16, 13));
    moveTo('active');
    await flushStore();
    expect(circleOnScreen()).toHaveTextContent('33');

    // Flown to Kiritimati and back at 04:00 there, on the 17th.
    phone.moveTo('Pacific/Kiritimati');
    inBackgroundUntil(moveTo, utc(16, 14));
    moveTo('active');
    await flushStore();
    expect(backend.values()).toEqual({ saved_day: '2026-06-17' });
    await pastSplash();
    expect(circleOnScreen()).toHaveTextContent('0');
    await runUntil(utc(17, 9, 59, 59));
    expect(backend.values()).toEqual({ saved_day: '2026-06-17' });
    await runUntil(utc(17, 10));
    expect(backend.values()).toEqual({ saved_day: '2026-06-18' });
  });
});
