import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HomePage } from '../HomePage';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperMaterialIcon } from '../MaterialIcon';
import { tolvariTheme } from '../theme';

const insets = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen or page inside the app's providers. */
export function renderInApp(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={insets}>
      <PaperProvider theme={tolvariTheme} settings={{ icon: PaperMaterialIcon }}>
        {ui}
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * With fake timers: lets pending store completions, which arrive as
 * zero-delay timers, and the work they start run to the end. The fake clock
 * turns a zero delay set during a tick into 1 ms, so each round moves it 1 ms.
 */
export async function flushStore(rounds = 40): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await jest.advanceTimersByTimeAsync(1);
  });
}

/** The bottom bar takes taps only once laid out, which a test renderer never does by itself. */
export function layOutBottomBar(): void {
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
