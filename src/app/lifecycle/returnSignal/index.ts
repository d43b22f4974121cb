import { AppState } from 'react-native';

/**
 * Calls `returned` each time the app comes to the foreground again: Android's
 * process often lives through the night in the background, its timers
 * paused, so this is where a new day is first seen.
 */
export function onReturn(returned: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') returned();
  });
}
