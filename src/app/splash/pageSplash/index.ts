/** Does nothing: Android has no page, and expo-splash-screen takes the native splash away (`main.ts`). */
export function replacePageSplash(): void {}
