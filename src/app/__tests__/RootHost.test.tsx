import { act, render, screen } from '@testing-library/react-native';

import { useFakeDevice } from '../../../testing';
import { RootHost, showApp } from '../RootHost';

describe('RootHost', () => {
  it('draws nothing until start-up has finished, then the app on its splash screen', () => {
    useFakeDevice();
    const onFirstScreen = jest.fn();
    render(<RootHost onFirstScreen={onFirstScreen} />);
    expect(screen.toJSON()).toBeNull();
    act(() => showApp());
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
