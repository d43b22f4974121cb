import { haptics } from '../haptics/index.web';

describe('touch feedback in a browser', () => {
  /** Gives the test a `navigator` as a browser's: with `vibrate`, or without the Vibration API. */
  function browserNavigator(vibrate?: (pattern: VibratePattern) => boolean) {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: vibrate ? { vibrate } : {} });
  }
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  /** Total vibration time of a pattern, in ms. */
  const vibrating = (pattern: VibratePattern) =>
    (Array.isArray(pattern) ? pattern : [pattern]).reduce((sum, ms, i) => (i % 2 === 0 ? sum + ms : sum), 0);

  it('vibrates a short tick, and a pulse of another pattern that vibrates at least twice as long', async () => {
    const vibrate = jest.fn((_: VibratePattern) => true);
    browserNavigator(vibrate);
    await haptics.play('tick');
    await haptics.play('pulse');
    const [[tick], [pulse]] = vibrate.mock.calls as [[VibratePattern], [VibratePattern]];
    expect(pulse).not.toEqual(tick);
    expect(vibrating(pulse)).toBeGreaterThanOrEqual(2 * vibrating(tick));
  });

  it('does nothing where the browser has no Vibration API', async () => {
    browserNavigator();
    await expect(haptics.play('pulse')).resolves.toBeUndefined();
  });
});
