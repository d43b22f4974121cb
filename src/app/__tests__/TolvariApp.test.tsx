import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushStore } from '../../../testing';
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
});
