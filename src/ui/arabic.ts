import { isWeb } from './platform';

// The page's own language is the app's one declared locale, so a browser's
// screen reader would read the Arabic texts with its rules. React Native Web
// passes `lang` through to the element; a language sets the element's
// direction too, which the app keeps left to right, so each mark gives the
// direction as well. Android has no language per text: the marks are empty.

/**
 * Marks a view whose texts and spoken names are Arabic, itself and all it
 * holds, while its layout stays left to right.
 */
export const ARABIC = isWeb ? ({ lang: 'ar', dir: 'ltr' } as const) : {};

/**
 * Marks a text outside any view marked `ARABIC` as Arabic; its direction is
 * the browser's reading of its letters, as for every other text.
 */
export const ARABIC_TEXT = isWeb ? ({ lang: 'ar', dir: 'auto' } as const) : {};
