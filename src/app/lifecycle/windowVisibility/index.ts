/** Settles at once: Android's one window holds the store from start-up on, so for the store turns it is always shown. */
export function whenShown(): Promise<void> {
  return Promise.resolve();
}

/** Never settles: Android's one window never hands the store over. */
export function whenHidden(): Promise<void> {
  return new Promise(() => {});
}
