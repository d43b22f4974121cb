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
 * The splash screen, then the home screen for good. The home screen's code
 * loads while the splash shows (on the web, a bundle of its own) and its
 * frame is drawn hidden beneath it (`waiting`), so that after the splash's
 * 2 s only the page and the app bar are left to draw; code that comes later
 * shows once it is there.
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
