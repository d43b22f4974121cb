import { AppState } from 'react-native';

import { refreshTimeZone } from '../timeZone';

/**
 * Calls `returned` each time the app comes to the foreground again. Android's
 * process often lives through the night in the background, with its timers
 * paused, so this is the moment a new day is first seen. Hermes is made to
 * read the time zone afresh first, so that whatever `returned` does sees the
 * phone's zone now: one listener, so no order between listeners matters.
 */
export function onReturn(returned: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    refreshTimeZone();
    returned();
  });
}
