const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

/**
 * Gives the native app theme a light parent, so the window behind the React
 * views stays light in the device's dark mode too. The template's DayNight
 * parent would follow the device, and `userInterfaceStyle` alone changes
 * nothing on Android without expo-system-ui.
 */
module.exports = function withLightNativeTheme(config) {
  return withAndroidStyles(config, (config) => {
    const appTheme = config.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) {
      throw new Error('withLightNativeTheme: styles.xml has no AppTheme');
    }
    appTheme.$.parent = LIGHT_PARENT;
    return config;
  });
};
