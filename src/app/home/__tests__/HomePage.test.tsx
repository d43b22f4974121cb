import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  flushStore,
  goToTabOnScreen,
  installFakeBackend,
  pickPhraseOnScreen,
  renderHome,
  tabOnScreen,
  tapCircleOnScreen,
} from '../../../../testing';
import { PHRASES } from '../../../pages/misbaha/phrases';
import { MISBAHA_TEST_IDS } from '../../../pages/misbaha/texts';
import { STATISTICS_TEST_IDS, STATISTICS_TEXTS } from '../../../pages/statistics/texts';
import { wirdAddTestId, wirdCheckTestId, wirdRowTestId } from '../../../pages/wird/texts';
import { WIRD_ITEMS } from '../../../pages/wird/wirdItems';
import { AppStore } from '../../../store/AppStore';
import { dayStamp } from '../../../store/day/dayStamp';
import { DESTINATION_TITLES } from '../texts';

const [PHRASE_1, PHRASE_2] = PHRASES as [string, string];
const WIRD_1 = WIRD_ITEMS[0]!.text;
const { resetDone: RESET_DONE } = STATISTICS_TEXTS;

/** Lets the fake clock run on to `time` in short steps, so each animation frame and the work it starts gets its turn. */
async function runUntil(time: number) {
  while (Date.now() < time) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(100, time - Date.now())));
  }
}

/** The home screen, on the statistics tab. */
async function openStatistics() {
  await renderHome();
  await goToTabOnScreen(2);
}

/** Presses the reset of everything and returns the moment its message showed. */
async function resetEverything(): Promise<number> {
  fireEvent.press(screen.getByText(STATISTICS_TEXTS.resetAll));
  await flushStore();
  expect(screen.getByText(RESET_DONE)).toBeTruthy();
  return Date.now();
}

describe('HomePage', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the centred title and three destinations, on the misbaha tab', async () => {
    await renderHome();
    expect(screen.getByText('Tolvari')).toBeTruthy();
    expect(DESTINATION_TITLES.map((_, i) => tabOnScreen(i).props.accessibilityState?.selected)).toEqual([true, false, false]);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toBeTruthy();
  });

  it('keeps the misbaha page when its own tab is tapped', async () => {
    await renderHome();
    await tapCircleOnScreen(2);
    await pickPhraseOnScreen(PHRASE_2);
    await tapCircleOnScreen(1);
    await goToTabOnScreen(0);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveTextContent(PHRASE_2);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveTextContent('1');
  });

  it('creates a new misbaha page, read from the store, when coming back from another tab', async () => {
    const backend = installFakeBackend();
    await renderHome();
    await pickPhraseOnScreen(PHRASE_2);
    await tapCircleOnScreen(3);
    await goToTabOnScreen(1);
    expect(screen.queryByTestId(MISBAHA_TEST_IDS.circle)).toBeNull();
    // Written behind the page's back while another tab is shown.
    backend.put({ ['tasbeeh_' + PHRASE_1]: 9 });
    await goToTabOnScreen(0);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveTextContent(PHRASE_1);
    // The store was loaded before; the new page reads its memory, not the backend.
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveTextContent('0');
    await pickPhraseOnScreen(PHRASE_2);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveTextContent('3');
  });

  it('creates a new misbaha page when coming back before the one it left has been taken down', async () => {
    installFakeBackend();
    await renderHome();
    await pickPhraseOnScreen(PHRASE_2);
    // Both in one frame: the misbaha page left waits to be taken down as it is asked for again.
    fireEvent.press(tabOnScreen(1));
    fireEvent.press(tabOnScreen(0));
    await flushStore();
    expect(screen.getByTestId(MISBAHA_TEST_IDS.phraseCard)).toHaveTextContent(PHRASE_1);
    await tapCircleOnScreen(2);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toHaveTextContent('2');
  });

  it('keeps the wird page on its own tab and creates a new one, read from the store, when coming back', async () => {
    installFakeBackend({ [WIRD_1]: 1 });
    await renderHome();
    await goToTabOnScreen(1);
    expect(within(screen.getByTestId(wirdRowTestId(1))).getByText('1 / 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId(wirdAddTestId(1)));
    await flushStore();

    const reads = jest.spyOn(AppStore, 'loadInt');
    await goToTabOnScreen(1);
    expect(within(screen.getByTestId(wirdRowTestId(1))).getByText('2 / 3')).toBeTruthy();
    expect(reads).not.toHaveBeenCalledWith(WIRD_1);

    await goToTabOnScreen(2);
    // Written behind the page's back while another tab is shown.
    const write = AppStore.saveInt(WIRD_1, 3);
    await flushStore();
    await write;
    await goToTabOnScreen(1);
    expect(reads).toHaveBeenCalledWith(WIRD_1);
    expect(within(screen.getByTestId(wirdRowTestId(1))).getByText('3 / 3')).toBeTruthy();
    expect(screen.getByTestId(wirdCheckTestId(1))).toBeTruthy();
  });

  it('creates a new statistics page on every tap of its tab, which reads the store again', async () => {
    // As start-up leaves it: the stored day is today.
    installFakeBackend({ saved_day: dayStamp() });
    await renderHome();
    await tapCircleOnScreen(2);
    await goToTabOnScreen(2);
    expect(screen.getByTestId(STATISTICS_TEST_IDS.total)).toHaveTextContent('2');

    // A change the shown page does not watch, like the midnight clear.
    const clear = AppStore.resetDaily();
    await flushStore();
    await clear;
    expect(screen.getByTestId(STATISTICS_TEST_IDS.total)).toHaveTextContent('2');
    await goToTabOnScreen(2);
    expect(screen.getByTestId(STATISTICS_TEST_IDS.total)).toHaveTextContent('0');
  });

  it.each([
    ['statistics tab again, which builds the page anew', 2],
    ['misbaha tab', 0],
    ['wird tab', 1],
  ])('keeps the reset message its full 4 seconds when the user taps the %s', async (_, tabIndex) => {
    installFakeBackend({ saved_day: dayStamp() });
    await openStatistics();
    const shownAt = await resetEverything();

    await runUntil(shownAt + 500);
    await goToTabOnScreen(tabIndex);
    await runUntil(shownAt + 3500);
    expect(screen.getByText(RESET_DONE)).toBeTruthy();
    await runUntil(shownAt + 4500);
    expect(screen.queryByText(RESET_DONE)).toBeNull();
  });

  it('shows the message its full time again after a second reset', async () => {
    installFakeBackend({ saved_day: dayStamp() });
    await openStatistics();
    const firstAt = await resetEverything();
    await runUntil(firstAt + 3000);
    const secondAt = await resetEverything();
    await runUntil(secondAt + 3500);
    expect(screen.getByText(RESET_DONE)).toBeTruthy();
    await runUntil(secondAt + 4500);
    expect(screen.queryByText(RESET_DONE)).toBeNull();
  });
});
