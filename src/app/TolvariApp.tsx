import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { loadHomeScreen } from './home/loadHomeScreen';
import type { HomeScreenProps } from './home/HomeScreen';
import { ScreenHost } from './ScreenHost';
import { SplashScreen } from './splash/SplashScreen';

type Props = {
  /** Called once the first screen has been laid out. */
  onReady?: () => void;
};

/**
 * The root of the app: the splash screen, replaced by the home screen for
 * good when it is done.
 *
 * The home screen's code (its pages, Paper, the icon font) is loaded while the
 * splash shows, from the splash's creation on: on the web it is a bundle of
 * its own, so that the splash needs only the small first bundle. Once the code
 * is there, the home screen's frame is drawn hidden below the splash
 * (`waiting`), so that when the splash's 2 s, which run from its creation,
 * have passed, only the page and the app bar are left to draw. Should the
 * code take longer, the home screen comes as soon as it is there.
 */
export function TolvariApp({ onReady }: Props) {
  const [Home, setHome] = useState<ComponentType<HomeScreenProps> | null>(null);
  const [splashDone, setSplashDone] = useState(false);
  const [homeCode] = useState(loadHomeScreen);
  useEffect(() => {
    // A failure to load goes uncaught, like every other.
    void homeCode.then((HomeScreen) => setHome(() => HomeScreen));
  }, [homeCode]);
  const openHome = useCallback(() => setSplashDone(true), []);
  const homeShown = splashDone && Home !== null;

  return (
    <ScreenHost screen={homeShown ? 'home' : 'splash'}>
      {Home && <Home waiting={!homeShown} />}
      {homeShown ? null : <SplashScreen onDone={openHome} onLayout={onReady} />}
    </ScreenHost>
  );
}
