import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { flushStore, useFakeDevice } from '../../../testing';
import { tolvariTheme } from '../../ui/theme';
import { SplashRoute, TolvariApp } from '../TolvariApp';

describe('TolvariApp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useFakeDevice();
  });
  afterEach(() => jest.useRealTimers());

  it('opens on the splash screen and replaces it by the home screen on the misbaha tab', async () => {
    render(<TolvariApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('counter-circle')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    await flushStore();
    expect(screen.getByTestId('counter-circle')).toBeTruthy();
    expect(screen.getByText('Tolvari')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('replaces the splash screen in the history, so no back action returns to it', () => {
    const navigation = { replace: jest.fn(), navigate: jest.fn(), push: jest.fn() };
    render(
      <PaperProvider theme={tolvariTheme}>
        <SplashRoute
          navigation={navigation as never}
          route={{ key: 'splash', name: 'Splash' } as never}
        />
      </PaperProvider>,
    );
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.replace).toHaveBeenCalledWith('Home');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
