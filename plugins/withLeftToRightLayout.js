const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Keeps the native layout left to right on right-to-left device languages:
 * React Native lays out right to left only when the application declares RTL
 * support, so this holds from the first launch, before any JavaScript runs.
 */
module.exports = function withLeftToRightLayout(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:supportsRtl'] = 'false';
    return config;
  });
};
