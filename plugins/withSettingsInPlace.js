const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Settings changes the activity takes in place instead of being created anew
 * (which would show the splash again and reopen the misbaha on its first
 * phrase). React Native lays its surfaces out again on a text-size change
 * (ReactAndroid's runtime/ReactHostImpl.kt `onConfigurationChanged`, with
 * runtime/ReactSurfaceImpl.kt passing the new font scale); the app draws
 * nothing from the language or its direction (the layout is left to right,
 * the texts fixed). A display-size change (`density`) is left to recreate the
 * activity: views already drawn keep sizes converted at the old density.
 */
const IN_PLACE = ['fontScale', 'locale', 'layoutDirection'];

module.exports = function withSettingsInPlace(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const listed = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [...new Set([...listed, ...IN_PLACE])].join('|');
    return config;
  });
};
