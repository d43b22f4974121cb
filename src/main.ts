import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';
import { createElement } from 'react';
import { I18nManager } from 'react-native';

import { checkDayOnReturn } from './app/lifecycle/dayOnReturn';
import { onReturn } from './app/lifecycle/returnSignal';
import { whenHidden, whenShown } from './app/lifecycle/windowVisibility';
import { hideApp, RootHost, showApp, showOtherWindow } from './app/RootHost';
import { beginDay } from './store/day/beginDay';
import { DailyResetService } from './store/day/DailyResetService';
import { takeStoreTurns } from './store/storeTurns';

function hideNativeSplash(): void {
  void NativeSplash.hideAsync();
}

/**
 * Starts the app: the day check, the midnight timer, then the app. A failure
 * in the day check or the arming ends start-up with no screen drawn; the
 * error goes uncaught. In a browser, each window of the app does so whenever
 * it gets the store, which one window holds at a time; a window on screen
 * meanwhile says so and can take the store over. Each time the app comes back
 * to the person, the day is checked again (`checkDayOnReturn`).
 */
export async function main(): Promise<void> {
  // The platform wants a root at once; it draws nothing until showApp, and
  // the native splash stays up until the first screen is laid out.
  void NativeSplash.preventAutoHideAsync();
  I18nManager.allowRTL(false);
  registerRootComponent(() => createElement(RootHost, { onFirstScreen: hideNativeSplash }));

  const turn = checkDayOnReturn(
    {
      begin: () => beginDay(),
      show: showApp,
      end: () => {
        hideApp();
        DailyResetService.stop();
      },
      wait: showOtherWindow,
      whenShown,
      whenHidden,
    },
    () => hideApp(true),
  );
  onReturn(() => void turn.returned());
  await takeStoreTurns(turn);
}
