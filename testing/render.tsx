import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { AppProviders } from '../src/app/home/AppProviders';

/** The system bars' insets of a phone drawn edge to edge: the status bar, and three-button navigation below. */
export const PHONE_INSETS = { top: 24, left: 0, right: 0, bottom: 48 };

/** A phone's window, the size the browser tests use too. */
const PHONE_FRAME = { x: 0, y: 0, width: 412, height: 860 };

/**
 * Renders a screen or page inside the app's providers, on a phone with the
 * system bars' insets given (`PHONE_INSETS` unless told); with `strict`, all
 * of it under StrictMode (React double-invokes effects only below a
 * StrictMode at the top of the tree).
 */
export function renderInApp(ui: ReactElement, { strict = false, insets = PHONE_INSETS } = {}) {
  const app = <AppProviders initialMetrics={{ frame: PHONE_FRAME, insets }}>{ui}</AppProviders>;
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
