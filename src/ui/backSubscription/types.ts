/** What `backSubscription.ts` (Android) and `backSubscription.web.ts` (a browser) both export. */
export interface BackSubscriptionModule {
  /** Has the platform's back action run `onBack` instead of its default; returns the call that stops it. */
  subscribeToBack: (onBack: () => void) => () => void;
}
