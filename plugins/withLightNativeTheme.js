const { withAndroidStyles, withMainActivity } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

/** Dark icons on both system bars, from the window's first frame. */
const LIGHT_BARS = [
  { name: 'android:windowLightStatusBar', value: 'true' },
  { name: 'android:windowLightNavigationBar', value: 'true', targetApi: '27' },
];

/**
 * No force-dark: from Android 10 the system (a maker's setting, or the
 * developer option) may invert the views of an app on a light theme that
 * allows it, as the platform's light themes do.
 */
const NO_FORCE_DARK = { name: 'android:forceDarkAllowed', value: 'false', targetApi: '29' };

/**
 * Set again once the activity is created: React Native's `enableEdgeToEdge`
 * (ReactAndroid's views/view/WindowUtil.kt), run in `super.onCreate` by
 * React Native and again by Expo's EdgeToEdgePackage, makes the navigation
 * bar's icons light whenever the phone is in dark mode, and on Android 8 and
 * 9 gives that bar a dark scrim then. The app stays light whatever the mode.
 */
const AFTER_CREATE = [
  '    // Dark icons on both bars, whatever the phone\'s dark mode (see plugins/withLightNativeTheme.js).',
  '    androidx.core.view.WindowInsetsControllerCompat(window, window.decorView).run {',
  '      isAppearanceLightStatusBars = true',
  '      isAppearanceLightNavigationBars = true',
  '    }',
  '    if (Build.VERSION.SDK_INT in Build.VERSION_CODES.O until Build.VERSION_CODES.Q) {',
  '      window.navigationBarColor = android.graphics.Color.argb(0xe6, 0xff, 0xff, 0xff)',
  '    }',
];
const MARK = "// Dark icons on both bars, whatever the phone's dark mode";

function setItem(style, { name, value, targetApi }) {
  style.item = (style.item ?? []).filter((item) => item.$.name !== name);
  style.item.push({ $: { name, ...(targetApi && { 'tools:targetApi': targetApi }) }, _: value });
}

/**
 * Keeps the native app light: a light parent for the app theme, no
 * force-dark, and dark bar icons on the splash theme, the app theme and after
 * React Native's start. The rest is expo-system-ui's (56; its
 * android/src/main/java/expo/modules/systemui/ and plugin/src/): its plugin
 * writes `userInterfaceStyle` into strings.xml and makes
 * `android.backgroundColor` AppTheme's `android:windowBackground`; its
 * activity listener (SystemUIReactActivityLifecycleListener.kt, linked
 * through SystemUIPackage.kt) sets AppCompat's night mode to "no" as the
 * activity is created (singletons/SystemUI.kt), so `Appearance` and the
 * resources stay light in the phone's dark mode. Beyond that it registers
 * only SystemUIModule.kt (the root view's colour, set and read, which
 * nothing calls); the app imports none of its JavaScript.
 */
module.exports = function withLightNativeTheme(config) {
  config = withAndroidStyles(config, (config) => {
    const styles = config.modResults.resources.style ?? [];
    const appTheme = styles.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) {
      throw new Error('withLightNativeTheme: styles.xml has no AppTheme');
    }
    appTheme.$.parent = LIGHT_PARENT;
    for (const style of styles.filter((s) => s.$.name === 'AppTheme' || s.$.name === 'Theme.App.SplashScreen')) {
      for (const item of [...LIGHT_BARS, NO_FORCE_DARK]) setItem(style, item);
    }
    return config;
  });
  return withMainActivity(config, (config) => {
    const source = config.modResults.contents;
    if (config.modResults.language !== 'kt' || source.includes(MARK)) return config;
    const anchor = /^(\s*)super\.onCreate\([^)]*\)\n/m;
    if (!anchor.test(source)) {
      throw new Error('withLightNativeTheme: MainActivity.onCreate calls no super.onCreate');
    }
    config.modResults.contents = source.replace(anchor, (line) => `${line}${AFTER_CREATE.join('\n')}\n`);
    return config;
  });
};
