import './restoreAfterTest';
import { installFakeBackend } from './fakeBackend';
import { installFakeRuntimeScheduler } from './fakeRuntimeScheduler';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Android's store hands its completions over through React Native's runtime
// scheduler, which Jest's environment lacks.
installFakeRuntimeScheduler();

// Every test starts from the same shared state, whatever the one before it left.
beforeEach(() => {
  // An empty backend, so that no test reads a store that an earlier one loaded.
  installFakeBackend();
});
