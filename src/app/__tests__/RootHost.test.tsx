import { act, render, screen } from '@testing-library/react-native';

import { iconFontLoaded } from '../../../testing';
import { RootHost, showApp } from '../RootHost';

describe('RootHost', () => {
  it('draws nothing until start-up has finished, then the app on its splash screen', async () => {
    const onFirstScreen = jest.fn();
    render(<RootHost onFirstScreen={onFirstScreen} />);
    expect(screen.toJSON()).toBeNull();
    act(() => showApp());
    await iconFontLoaded();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
