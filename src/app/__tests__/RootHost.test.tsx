import { act, render, screen } from '@testing-library/react-native';

import { iconFontLoaded } from '../../../testing';
import { OTHER_WINDOW_TEST_IDS, OTHER_WINDOW_TEXTS } from '../otherWindow/texts';
import { hideApp, RootHost, showApp, showOtherWindow } from '../RootHost';
import { SPLASH_TEST_IDS } from '../splash/testIds';

describe('RootHost', () => {
  it('draws nothing until start-up has finished, then the app on its splash screen', async () => {
    const onFirstScreen = jest.fn();
    render(<RootHost onFirstScreen={onFirstScreen} />);
    expect(screen.toJSON()).toBeNull();
    act(() => showApp());
    await iconFontLoaded();
    expect(screen.getByTestId(SPLASH_TEST_IDS.screen)).toBeTruthy();
  });

  it('says, until the app is shown, that it is open in another window', async () => {
    const takeOver = jest.fn();
    render(<RootHost />);
    act(() => showOtherWindow(takeOver));
    expect(screen.getByText(OTHER_WINDOW_TEXTS.line)).toBeTruthy();
    expect(screen.queryByTestId(SPLASH_TEST_IDS.screen)).toBeNull();

    act(() => showApp());
    await iconFontLoaded();
    expect(screen.getByTestId(SPLASH_TEST_IDS.screen)).toBeTruthy();
    expect(screen.queryByTestId(OTHER_WINDOW_TEST_IDS.screen)).toBeNull();
    // Handed over again, the app stays beneath the line, off the screen.
    act(() => {
      hideApp();
      showOtherWindow(takeOver);
    });
    expect(screen.getByTestId(OTHER_WINDOW_TEST_IDS.screen)).toBeTruthy();
    expect(screen.getByTestId(SPLASH_TEST_IDS.screen, { includeHiddenElements: true })).toBeTruthy();
  });
});
