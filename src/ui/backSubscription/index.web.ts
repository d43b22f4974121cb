/** Marks the history entries pushed here, by the number of the subscription. */
const ENTRY_KEY = 'tolvariBackAction';
let subscriptions = 0;

function isOwnEntry(state: unknown, id: number): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRY_KEY] === id;
}

/**
 * Has the browser's Back run `onBack` instead of leaving the app; returns the
 * call that stops it. It pushes a history entry of its own, which Back then takes
 * off; stopping in any other way takes it off too, so that no stray entry
 * stays behind for a later Back to land on.
 */
export function subscribeToBack(onBack: () => void): () => void {
  const id = ++subscriptions;
  const state: unknown = window.history.state;
  window.history.pushState({ ...(typeof state === 'object' ? state : null), [ENTRY_KEY]: id }, '');
  const onPopState = () => {
    if (!isOwnEntry(window.history.state, id)) onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (isOwnEntry(window.history.state, id)) window.history.back();
  };
}
