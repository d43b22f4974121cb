import * as ExpoHaptics from 'expo-haptics';

import { haptics } from '../haptics';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

describe('haptics on Android', () => {
  it('plays a light and a heavy effect of the view, and never the Vibrator, which needs the blocked VIBRATE', async () => {
    await haptics.play('tick');
    await haptics.play('pulse');
    expect(jest.mocked(ExpoHaptics.performAndroidHapticsAsync).mock.calls).toEqual([
      [ExpoHaptics.AndroidHaptics.Context_Click],
      [ExpoHaptics.AndroidHaptics.Long_Press],
    ]);
    for (const vibratorCall of [ExpoHaptics.impactAsync, ExpoHaptics.notificationAsync, ExpoHaptics.selectionAsync]) {
      expect(vibratorCall).not.toHaveBeenCalled();
    }
  });
});
