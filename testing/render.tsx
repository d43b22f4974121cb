import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from '../src/app/HomePage';
import { PaperMaterialIcon } from '../src/ui/MaterialIcon';
import { tolvariTheme } from '../src/ui/theme';
import { flushStore } from './flush';

const insets = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen or page inside the app's providers; with `strict`, all of
 * it under StrictMode (React double-invokes effects only below a StrictMode
 * at the top of the tree).
 */
export function renderInApp(ui: ReactElement, { strict = false } = {}) {
  const app = (
    <SafeAreaProvider initialMetrics={insets}>
      <PaperProvider theme={tolvariTheme} settings={{ icon: PaperMaterialIcon }}>
        {ui}
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** The bottom bar takes taps only once laid out, which a test renderer never does by itself. */
function layOutBottomBar(): void {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 780, width: 412, height: 80 } },
  });
}

/** The home screen, laid out and with its first page loaded. */
export async function renderHome(): Promise<void> {
  renderInApp(<HomePage />);
  layOutBottomBar();
  await flushStore();
}

/**
 * Waits until the icon font has loaded. An icon drawn before that draws an
 * empty text and redraws itself once the font is in, which a test that ends
 * sooner would leave to run outside act.
 */
export async function iconFontLoaded(): Promise<void> {
  await act(() => MaterialIcons.loadFont());
}
