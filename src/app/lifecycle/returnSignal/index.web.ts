/**
 * Calls `returned` each time the browser lets the page run again after
 * stopping it: resumed after a freeze, or restored from the back-forward
 * cache, which runs none of its start-up again. A page shown again after it
 * was only hidden is the store turns' business (`storeTurns/index.web.ts`).
 */
export function onReturn(returned: () => void): void {
  document.addEventListener('resume', returned);
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) returned();
  });
}
