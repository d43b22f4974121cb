/** What `pageSplash.ts` (Android) and `pageSplash.web.ts` (a browser) both export. */
export interface PageSplashModule {
  /** Takes away whatever the platform showed of the splash before the app's own splash screen. */
  replacePageSplash: () => void;
}
