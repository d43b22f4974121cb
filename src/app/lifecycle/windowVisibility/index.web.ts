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

/** Settles once the page is on screen (at once if it is), by the document's visibility. */
export function whenShown(): Promise<void> {
  return whenVisibility(false);
}

/** Settles once the page is hidden (at once if it is), by the document's visibility. */
export function whenHidden(): Promise<void> {
  return whenVisibility(true);
}
