// A user's steps on the home screen in Jest, on the testing library's
// `screen`, each named `…OnScreen` and letting the store answer before it
// returns (the browser tests' are in e2e/support/ and e2e/engines/).
import { fireEvent, screen } from '@testing-library/react-native';

import { HomePage } from '../src/app/home/HomePage';
import { DESTINATION_TITLES } from '../src/app/home/texts';
import { MISBAHA_TEST_IDS, MISBAHA_TEXTS } from '../src/pages/misbaha/texts';
import { flushStore } from './flush';
import { activate, renderInApp } from './render';

/** The home screen, with its first page loaded. */
export async function renderHome(): Promise<void> {
  renderInApp(<HomePage />);
  await flushStore();
}

/** The bottom bar's destination numbered `index` (0 misbaha, 1 wird, 2 statistics), found by its title. */
export function tabOnScreen(index: number) {
  return screen.getByLabelText(DESTINATION_TITLES[index]!);
}

/** Taps the bottom bar's destination numbered `index` and lets the page it shows load. */
export async function goToTabOnScreen(index: number): Promise<void> {
  fireEvent.press(tabOnScreen(index));
  await flushStore();
}

/** The counter circle. */
export function circleOnScreen() {
  return screen.getByTestId(MISBAHA_TEST_IDS.circle);
}

/** Presses the counter circle `times` times, each a press with no touch in it (see `activate`), and lets the store answer. */
export async function tapCircleOnScreen(times: number): Promise<void> {
  for (let i = 0; i < times; i++) activate(circleOnScreen());
  await flushStore();
}

/** Opens the phrase picker and picks `phrase`, letting the page read its count. */
export async function pickPhraseOnScreen(phrase: string): Promise<void> {
  fireEvent.press(screen.getByText(MISBAHA_TEXTS.pickPhrase));
  await flushStore();
  fireEvent.press(screen.getByText(phrase, { exact: true }));
  await flushStore();
}
