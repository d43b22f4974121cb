import { type FakeAppState, installFakeAppState } from '../../../../testing';
import { onReturn } from '../returnSignal';

type Global = { HermesInternal?: { resetTimezoneCache?: () => void } };

/** Listens for returns with AppState's listeners caught; returns what happened, in order, and a way to move the app. */
function listenWithFakeAppState(): { events: string[]; moveTo: FakeAppState['moveTo'] } {
  const appState = installFakeAppState();
  const events: string[] = [];
  onReturn(() => events.push('returned'));
  expect(appState.listenerCount).toBe(1);
  return { events, moveTo: appState.moveTo };
}

afterEach(() => {
  delete (globalThis as Global).HermesInternal;
});

describe('onReturn on Android', () => {
  it('tells of each return to the foreground, and only then, with Hermes made to drop its cached zone first', () => {
    const { events, moveTo } = listenWithFakeAppState();
    (globalThis as Global).HermesInternal = { resetTimezoneCache: () => events.push('zone reread') };

    moveTo('inactive');
    moveTo('background');
    expect(events).toEqual([]);
    moveTo('active');
    expect(events).toEqual(['zone reread', 'returned']);
    moveTo('background');
    moveTo('active');
    expect(events).toEqual(['zone reread', 'returned', 'zone reread', 'returned']);
  });

  it.each([
    ['an engine without HermesInternal (the web, Node)', undefined],
    ['a Hermes build that keeps the reset to native code', {}],
  ])('tells of the return all the same on %s', (_, hermesInternal) => {
    (globalThis as Global).HermesInternal = hermesInternal;
    const { events, moveTo } = listenWithFakeAppState();
    moveTo('active');
    expect(events).toEqual(['returned']);
  });
});
