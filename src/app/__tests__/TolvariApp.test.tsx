import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushStore } from '../../../testing';
import { MISBAHA_TEST_IDS } from '../../pages/misbaha/texts';
import { PageState } from '../../pages/PageState';
import { wirdRowTestId } from '../../pages/wird/texts';
import { AppStore } from '../../store/AppStore';
import { HOME_TEST_IDS, tabTestId } from '../home/texts';
import { SPLASH_TEST_IDS } from '../splash/testIds';
import { TolvariApp } from '../TolvariApp';

describe('TolvariApp', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens on the splash screen and replaces it by the home screen on the misbaha tab', async () => {
    const onReady = jest.fn();
    render(<TolvariApp onReady={onReady} />);
    expect(screen.getByTestId(SPLASH_TEST_IDS.screen)).toBeTruthy();
    expect(screen.queryByTestId(MISBAHA_TEST_IDS.circle)).toBeNull();
    // The native splash stays up until the first screen is laid out.
    expect(onReady).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId(SPLASH_TEST_IDS.screen), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
    expect(onReady).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId(MISBAHA_TEST_IDS.circle)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await flushStore();
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toBeTruthy();
    expect(screen.getByText('Tolvari')).toBeTruthy();
    expect(screen.queryByTestId(SPLASH_TEST_IDS.screen)).toBeNull();
  });

  it('leaves the home screen as the only screen, so no back action returns to the splash', async () => {
    render(<TolvariApp />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await flushStore();
    const stack = screen.UNSAFE_getByType('RNSScreenStack' as never);
    expect(stack.children).toHaveLength(1);
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toBeTruthy();
  });

  it('draws the home frame hidden under the splash, with no page and no store read before the splash ends', async () => {
    const pagesStarted = jest.spyOn(PageState.prototype, 'mount');
    const reads = (['loadInt', 'loadString'] as const).map((name) => jest.spyOn(AppStore, name));
    render(<TolvariApp />);
    await act(() => jest.advanceTimersByTimeAsync(1999));

    // There, laid out, but neither seen nor read out.
    expect(screen.queryByTestId(HOME_TEST_IDS.bottomBar)).toBeNull();
    const bar = screen.getByTestId(HOME_TEST_IDS.bottomBar, { includeHiddenElements: true });
    expect(bar).not.toBeVisible();
    expect(screen.getAllByText('Tolvari', { includeHiddenElements: true })).toHaveLength(1);
    // A keyboard can still reach a hidden destination; its press changes nothing.
    fireEvent.press(screen.getByTestId(tabTestId('wird'), { includeHiddenElements: true }));
    expect(pagesStarted).not.toHaveBeenCalled();
    for (const read of reads) expect(read).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    await flushStore();
    expect(screen.getByTestId(HOME_TEST_IDS.bottomBar)).toBeVisible();
    expect(screen.getByTestId(MISBAHA_TEST_IDS.circle)).toBeVisible();
    expect(screen.queryByTestId(wirdRowTestId(1))).toBeNull();
    expect(pagesStarted).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Tolvari')).toHaveLength(1);
  });
});
