import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { AppProviders } from '../src/app/home/AppProviders';

/** A phone's window, the one the browser tests use too. */
const phone = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen or page inside the app's providers; with `strict`, all of
 * it under StrictMode (React double-invokes effects only below a StrictMode
 * at the top of the tree).
 */
export function renderInApp(ui: ReactElement, { strict = false } = {}) {
  const app = <AppProviders initialMetrics={phone}>{ui}</AppProviders>;
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/**
 * Activates `element` as a screen reader (TalkBack), a switch or a keyboard
 * does: a press with no touch in it.
 */
export function activate(element: Parameters<typeof fireEvent.press>[0]): void {
  fireEvent.press(element, { nativeEvent: {} });
}

/**
 * Waits until the icon font has loaded. An icon drawn before that draws an
 * empty text and redraws itself once the font is in, which a test that ends
 * sooner would leave to run outside act.
 */
export async function iconFontLoaded(): Promise<void> {
  await act(() => MaterialIcons.loadFont());
}
