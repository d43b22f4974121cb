function whenVisibility(hidden: boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.hidden !== hidden) return;
      document.removeEventListener('visibilitychange', check);
      resolve();
    };
    document.addEventListener('visibilitychange', check);
    check();
  });
}

/**
 * Settles once the page is on screen (at once if it is), by the document's
 * visibility. Only a browser's store turns ask; Android's app has one window,
 * whose turn never ends.
 */
export function whenShown(): Promise<void> {
  return whenVisibility(false);
}

/** Settles once the page is hidden (at once if it is), by the document's visibility; asked in a browser alone. */
export function whenHidden(): Promise<void> {
  return whenVisibility(true);
}
