import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperMaterialIcon } from '../../ui/PaperMaterialIcon';
import { ScreenTouchesHost } from '../../ui/screenTouches';
import { tolvariTheme } from '../../ui/theme';

const paperSettings = { icon: PaperMaterialIcon };

type Props = {
  children: ReactNode;
  /** The window's frame and insets before the first layout; the device's own unless a test passes a phone's. */
  initialMetrics?: Metrics | null;
};

/**
 * What every screen after the splash draws within: the insets, Paper with the
 * app's theme and icons, and the root that sees the screen's touches.
 */
export function AppProviders({ children, initialMetrics = initialWindowMetrics }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={tolvariTheme} settings={paperSettings}>
        <ScreenTouchesHost>{children}</ScreenTouchesHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
