import { act, screen } from '@testing-library/react-native';

import { iconFontLoaded, renderInApp } from '../../../../testing';
import { SplashScreen } from '../SplashScreen';

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the name and hands over after exactly two seconds', async () => {
    const onDone = jest.fn();
    renderInApp(<SplashScreen onDone={onDone} />);
    await iconFontLoaded();
    expect(screen.getByText('Tolvari')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does nothing when its delay ends after it has gone', () => {
    const onDone = jest.fn();
    renderInApp(<SplashScreen onDone={onDone} />).unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
