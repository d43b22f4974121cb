/**
 * Android: there is no page, so no copy to take away. The native splash
 * screen stays until the first screen is laid out, and expo-splash-screen
 * takes it away (see main.ts).
 */
export function replacePageSplash(): void {}
