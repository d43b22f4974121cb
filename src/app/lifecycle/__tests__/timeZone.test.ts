import { type FakeAppState, installFakeAppState } from '../../../../testing';
import { watchTimeZone } from '../timeZone';

type Global = { HermesInternal?: { resetTimezoneCache?: () => void } };

/** Watches the zone with AppState's listeners caught, and returns a way to move the app to a state. */
function watchWithFakeAppState(): FakeAppState['moveTo'] {
  const appState = installFakeAppState();
  watchTimeZone();
  expect(appState.listenerCount).toBe(1);
  return appState.moveTo;
}

afterEach(() => {
  delete (globalThis as Global).HermesInternal;
});

describe('watchTimeZone', () => {
  it('has Hermes drop its cached zone each time the app returns to the foreground, and only then', () => {
    const resetTimezoneCache = jest.fn();
    (globalThis as Global).HermesInternal = { resetTimezoneCache };
    const moveTo = watchWithFakeAppState();
    expect(resetTimezoneCache).not.toHaveBeenCalled();

    moveTo('inactive');
    moveTo('background');
    expect(resetTimezoneCache).not.toHaveBeenCalled();
    moveTo('active');
    expect(resetTimezoneCache).toHaveBeenCalledTimes(1);
    moveTo('background');
    moveTo('active');
    expect(resetTimezoneCache).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an engine without HermesInternal (the web, Node)', undefined],
    ['a Hermes build that keeps the reset to native code', {}],
  ])('does nothing on %s', (_, hermesInternal) => {
    (globalThis as Global).HermesInternal = hermesInternal;
    const moveTo = watchWithFakeAppState();
    expect(() => moveTo('active')).not.toThrow();
  });
});
