/** Marks the history entries pushed here, by the number of the subscription. */
const ENTRY_KEY = 'tolvariBackAction';
let subscriptions = 0;

function isOwnEntry(state: unknown, id: number): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRY_KEY] === id;
}

/**
 * Has the browser's Back, and the keyboard's Escape, run `onBack` instead of
 * leaving the app; returns the call that stops it. It pushes a history entry
 * of its own, which Back then takes off; stopping in any other way takes it
 * off too, so that no stray entry stays behind for a later Back to land on.
 * Of several subscriptions, Escape runs the one whose entry is on top, as
 * Back does.
 */
export function subscribeToBack(onBack: () => void): () => void {
  const id = ++subscriptions;
  const state: unknown = window.history.state;
  window.history.pushState({ ...(typeof state === 'object' ? state : null), [ENTRY_KEY]: id }, '');
  const onPopState = () => {
    if (!isOwnEntry(window.history.state, id)) onBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && isOwnEntry(window.history.state, id)) onBack();
  };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
    if (isOwnEntry(window.history.state, id)) window.history.back();
  };
}
