import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushStore } from '../../../testing';
import { PageState } from '../../pages/PageState';
import { AppStore } from '../../store/AppStore';
import { TolvariApp } from '../TolvariApp';

describe('TolvariApp', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens on the splash screen and replaces it by the home screen on the misbaha tab', async () => {
    const onReady = jest.fn();
    render(<TolvariApp onReady={onReady} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('counter-circle')).toBeNull();
    // The native splash stays up until the first screen is laid out.
    expect(onReady).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
    expect(onReady).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId('counter-circle')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await flushStore();
    expect(screen.getByTestId('counter-circle')).toBeTruthy();
    expect(screen.getByText('Tolvari')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('leaves the home screen as the only screen, so no back action returns to the splash', async () => {
    render(<TolvariApp />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await flushStore();
    const stack = screen.UNSAFE_getByType('RNSScreenStack' as never);
    expect(stack.children).toHaveLength(1);
    expect(screen.getByTestId('counter-circle')).toBeTruthy();
  });

  it('draws the home frame hidden under the splash, with no page and no store read before the splash ends', async () => {
    const pagesStarted = jest.spyOn(PageState.prototype, 'mount');
    const reads = (['loadInt', 'loadString'] as const).map((name) => jest.spyOn(AppStore, name));
    render(<TolvariApp />);
    await act(() => jest.advanceTimersByTimeAsync(1999));

    // There, laid out, but neither seen nor read out.
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    const bar = screen.getByTestId('bottom-navigation-bar', { includeHiddenElements: true });
    expect(bar).not.toBeVisible();
    expect(screen.getAllByText('Tolvari', { includeHiddenElements: true })).toHaveLength(1);
    // A keyboard can still reach a hidden destination; its press changes nothing.
    fireEvent.press(screen.getByTestId('tab-wird', { includeHiddenElements: true }));
    expect(pagesStarted).not.toHaveBeenCalled();
    for (const read of reads) expect(read).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    await flushStore();
    expect(screen.getByTestId('bottom-navigation-bar')).toBeVisible();
    expect(screen.getByTestId('counter-circle')).toBeVisible();
    expect(screen.queryByTestId('wird-row-1')).toBeNull();
    expect(pagesStarted).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Tolvari')).toHaveLength(1);
  });
});
