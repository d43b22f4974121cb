import { Platform } from 'react-native';

// A value that differs between the app's two platforms is chosen on one of
// these; code that differs, or reaches one platform's own API, is a platform
// pair (src/platformPairs.ts).

/** Whether the app runs in a browser, as the installable web app. */
export const isWeb = Platform.OS === 'web';

/** Whether the app runs as the Android app. */
export const isAndroid = Platform.OS === 'android';
