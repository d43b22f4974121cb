import { DailyResetService } from '../src/store/day/DailyResetService';

// After every test, whatever it left: the midnight timer disarmed under the
// clock that armed it, before the real timers come back, and spies undone.
// This module imports no testing library, so that `testing/setup.ts`, which
// imports it first, registers this hook before the library's unmounting of
// what the test rendered: Jest runs afterEach hooks in the order registered,
// so the unmounting runs under real timers. It must: it first waits for a
// setImmediate, or in a browser's window, which lacks one, a zero-delay
// timer, which a fake clock would never run.
afterEach(() => {
  DailyResetService.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
