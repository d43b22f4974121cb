import { useSyncExternalStore } from 'react';

import { TolvariApp } from './TolvariApp';

let appShown = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the registered root draw the app; until then it draws nothing. */
export function showApp(): void {
  appShown = true;
  for (const listener of listeners) listener();
}

type Props = {
  onFirstScreen?: () => void;
};

/**
 * The component registered with the platform at once. It draws nothing until
 * start-up has finished and `showApp` is called.
 */
export function RootHost({ onFirstScreen }: Props) {
  const shown = useSyncExternalStore(subscribe, () => appShown);
  return shown ? <TolvariApp onReady={onFirstScreen} /> : null;
}
