/** The platform's back action taken over: Android's system back; in a browser its Back, through the history, and Escape. */
export interface BackSubscriptionModule {
  /** Has the platform's back action run `onBack` instead of its default; returns the call that stops it. */
  subscribeToBack: (onBack: () => void) => () => void;
}
