/**
 * Android: the app's one window holds the store from start-up on, so for the
 * store turns it is shown and never hidden (its turns wait on neither).
 */
export function whenShown(): Promise<void> {
  return Promise.resolve();
}

/** Never settles: Android's one window never hands the store over. */
export function whenHidden(): Promise<void> {
  return new Promise(() => {});
}
