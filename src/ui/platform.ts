import { Platform } from 'react-native';

// The app ships to two platforms, Android and the web; a value that differs
// between them is chosen on one of these. Code that differs, and anything that
// reaches one platform's own API, is a platform pair (docs/architecture.md,
// "Platform pairs").

/** Whether the app runs in a browser, as the installable web app. */
export const isWeb = Platform.OS === 'web';

/** Whether the app runs as the Android app. */
export const isAndroid = Platform.OS === 'android';
