import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { OtherWindowScreen } from './otherWindow/OtherWindowScreen';
import { TolvariApp } from './TolvariApp';

type Shown = {
  /** Whether start-up has finished, so that the app exists. */
  started: boolean;
  /** Whether the app is on the screen; off it, it keeps its screens but takes no input. */
  onScreen: boolean;
  /** Bumped to make the app anew, from its splash screen. */
  session: number;
  /** While another window holds the store: asks it to hand the store over. */
  takeOver: (() => void) | null;
};

let shown: Shown = { started: false, onScreen: false, session: 0, takeOver: null };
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
  update({ started: true, onScreen: true, session: shown.session + (fresh ? 1 : 0), takeOver: null });
}

/** Takes the app off the screen, keeping its screens for the next `showApp`. */
export function hideApp(): void {
  update({ ...shown, onScreen: false });
}

/**
 * Says, until the next `showApp`, that the app is open in another window,
 * with a button that calls `takeOver`; the app stays off the screen.
 */
export function showOtherWindow(takeOver: () => void): void {
  update({ ...shown, onScreen: false, takeOver });
}

type Props = {
  onFirstScreen?: () => void;
};

/**
 * The component registered with the platform at once. Until start-up has
 * finished and `showApp` is called, it draws nothing, except the other-window
 * screen when `showOtherWindow` asks for it.
 */
export function RootHost({ onFirstScreen }: Props) {
  const { started, onScreen, session, takeOver } = useSyncExternalStore(subscribe, () => shown);
  if (!started && !takeOver) return null;
  return (
    <>
      {started && (
        <View style={onScreen ? styles.onScreen : styles.offScreen}>
          <TolvariApp key={session} onReady={onFirstScreen} />
        </View>
      )}
      {takeOver && <OtherWindowScreen onTakeOver={takeOver} />}
    </>
  );
}

const styles = StyleSheet.create({
  onScreen: { flex: 1 },
  offScreen: { flex: 1, display: 'none' },
});
