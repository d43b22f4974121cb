import { installFakeAppState } from '../../../../testing';
import { onReturn } from '../returnSignal';

describe('onReturn on Android', () => {
  it('tells of each return to the foreground, and only then', () => {
    const appState = installFakeAppState();
    const returned = jest.fn();
    onReturn(returned);
    expect(appState.listenerCount).toBe(1);

    appState.moveTo('inactive');
    appState.moveTo('background');
    expect(returned).not.toHaveBeenCalled();
    appState.moveTo('active');
    expect(returned).toHaveBeenCalledTimes(1);
    appState.moveTo('background');
    appState.moveTo('active');
    expect(returned).toHaveBeenCalledTimes(2);
  });
});
