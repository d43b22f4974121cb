import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { TolvariApp } from './TolvariApp';

type Shown = {
  /** Whether start-up has finished, so that the app exists. */
  started: boolean;
  /** Whether the app is on the screen; off it, it keeps its screens but takes no input. */
  onScreen: boolean;
  /** Bumped to make the app anew, from its splash screen. */
  session: number;
};

let shown: Shown = { started: false, onScreen: false, session: 0 };
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function update(next: Shown): void {
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * Lets the registered root draw the app; until then it draws nothing. With
 * `fresh`, an app already drawn is made anew, from its splash screen.
 */
export function showApp(fresh = false): void {
  update({ started: true, onScreen: true, session: shown.session + (fresh ? 1 : 0) });
}

/** Takes the app off the screen, keeping its screens for the next `showApp`. */
export function hideApp(): void {
  update({ ...shown, onScreen: false });
}

type Props = {
  onFirstScreen?: () => void;
};

/**
 * The component registered with the platform at once. It draws nothing until
 * start-up has finished and `showApp` is called.
 */
export function RootHost({ onFirstScreen }: Props) {
  const { started, onScreen, session } = useSyncExternalStore(subscribe, () => shown);
  if (!started) return null;
  return (
    <View style={onScreen ? styles.onScreen : styles.offScreen}>
      <TolvariApp key={session} onReady={onFirstScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  onScreen: { flex: 1 },
  offScreen: { flex: 1, display: 'none' },
});
