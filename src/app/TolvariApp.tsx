import { useCallback, useState, type ComponentType } from 'react';

import { loadHomeScreen } from './loadHomeScreen';
import { ScreenHost } from './ScreenHost';
import { SplashScreen } from './SplashScreen';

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
 * its own, so that the splash needs only the small first bundle. The splash's
 * 2 s run from its creation too; should the code take longer, the home screen
 * comes as soon as it is there.
 */
export function TolvariApp({ onReady }: Props) {
  const [Home, setHome] = useState<ComponentType | null>(null);
  const [homeCode] = useState(loadHomeScreen);
  const openHome = useCallback(() => {
    // A failure to load goes uncaught, like every other.
    void homeCode.then((HomeScreen) => setHome(() => HomeScreen));
  }, [homeCode]);

  return (
    <ScreenHost screen={Home ? 'home' : 'splash'}>
      {Home ? <Home /> : <SplashScreen onDone={openHome} onLayout={onReady} />}
    </ScreenHost>
  );
}
