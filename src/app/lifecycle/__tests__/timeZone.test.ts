import { AppState, type AppStateStatus } from 'react-native';

import { watchTimeZone } from '../timeZone';

type Global = { HermesInternal?: { resetTimezoneCache?: () => void } };

/** Watches the zone with AppState's listeners caught, and returns a way to move the app to a state. */
function watchWithFakeAppState(): (state: AppStateStatus) => void {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    expect(type).toBe('change');
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  watchTimeZone();
  expect(listeners).toHaveLength(1);
  return (state) => listeners.forEach((listener) => listener(state));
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
