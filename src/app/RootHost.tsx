import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { OtherWindowScreen } from './otherWindow/OtherWindowScreen';
import { SplashLayout } from './splash/SplashScreen';
import { SPLASH_TEST_IDS } from './splash/testIds';
import { TolvariApp } from './TolvariApp';

type Shown = {
  /** Whether the app exists: from the first `showApp` on, unless `hideApp` dropped it. */
  drawn: boolean;
  /** From `hideApp(true)` until the next `showApp`: the splash's face stands in for the app. */
  dropped: boolean;
  /** Whether the app is on the screen; off it, it keeps its screens but takes no input. */
  onScreen: boolean;
  /** Bumped to make the app anew, from its splash screen. */
  session: number;
  /** While another window holds the store: asks it to hand the store over. */
  takeOver: (() => void) | null;
};

let shown: Shown = { drawn: false, dropped: false, onScreen: false, session: 0, takeOver: null };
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
  update({ drawn: true, dropped: false, onScreen: true, session: shown.session + (fresh ? 1 : 0), takeOver: null });
}

/**
 * Takes the app off the screen, keeping its screens for the next `showApp`.
 * With `drop` its screens go, so none takes a touch, and the splash's face,
 * which takes no input, stands in so the window never shows empty; the next
 * `showApp` makes the app anew.
 */
export function hideApp(drop = false): void {
  update({ ...shown, drawn: shown.drawn && !drop, dropped: shown.dropped || drop, onScreen: false });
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
 * The component registered with the platform at once: nothing until
 * `showApp` (the native splash is up), the splash's face while the app is
 * dropped, the other window's screen after `showOtherWindow`.
 */
export function RootHost({ onFirstScreen }: Props) {
  const { drawn, dropped, onScreen, session, takeOver } = useSyncExternalStore(subscribe, () => shown);
  if (!drawn && !dropped && !takeOver) return null;
  return (
    <>
      {drawn && (
        <View style={onScreen ? styles.onScreen : styles.offScreen}>
          <TolvariApp key={session} onReady={onFirstScreen} />
        </View>
      )}
      {dropped && !takeOver && (
        <View style={styles.onScreen} pointerEvents="none">
          <SplashLayout testID={SPLASH_TEST_IDS.whileRemade} />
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
