/** The platform's back action taken over: Android's system back, a browser's Back through its history. */
export interface BackSubscriptionModule {
  /** Has the platform's back action run `onBack` instead of its default; returns the call that stops it. */
  subscribeToBack: (onBack: () => void) => () => void;
}
