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
 * Starts the app: each turn at the store (`takeStoreTurns`) begins the day,
 * then shows the app, and each return checks the day again
 * (`checkDayOnReturn`). A failure in the day check or the arming goes
 * uncaught, with no screen drawn.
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
