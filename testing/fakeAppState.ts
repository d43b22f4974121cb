import { AppState, type AppStateStatus } from 'react-native';

/** React Native's AppState, moved by the test: every 'change' listener the app adds hears each move. */
export type FakeAppState = {
  /** Moves the app to `state`, telling every listener in the order they were added. */
  moveTo(state: AppStateStatus): void;
  /** How many listeners the app has added. */
  readonly listenerCount: number;
};

/** Puts a fake in place of AppState's listeners, as Android's app state would call them. */
export function installFakeAppState(): FakeAppState {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    expect(type).toBe('change');
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  return {
    moveTo: (state) => listeners.forEach((listener) => listener(state)),
    get listenerCount() {
      return listeners.length;
    },
  };
}
