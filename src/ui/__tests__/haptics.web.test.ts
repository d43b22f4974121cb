import { haptics } from '../haptics';

describe('haptics in a browser', () => {
  /** Gives the window's `navigator` the Vibration API, which jsdom's lacks. */
  function vibrationApi(vibrate: (pattern: VibratePattern) => boolean) {
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
  }
  afterEach(() => {
    delete (navigator as { vibrate?: unknown }).vibrate;
  });

  /** Total vibration time of a pattern, in ms. */
  const vibrating = (pattern: VibratePattern) =>
    (Array.isArray(pattern) ? pattern : [pattern]).reduce((sum, ms, i) => (i % 2 === 0 ? sum + ms : sum), 0);

  it('vibrates a short tick, and a pulse of another pattern that vibrates at least twice as long', async () => {
    const vibrate = jest.fn((_: VibratePattern) => true);
    vibrationApi(vibrate);
    await haptics.play('tick');
    await haptics.play('pulse');
    const [[tick], [pulse]] = vibrate.mock.calls as [[VibratePattern], [VibratePattern]];
    expect(pulse).not.toEqual(tick);
    expect(vibrating(pulse)).toBeGreaterThanOrEqual(2 * vibrating(tick));
  });

  it('does nothing where the browser has no Vibration API', async () => {
    expect('vibrate' in navigator).toBe(false);
    await expect(haptics.play('pulse')).resolves.toBeUndefined();
  });
});
