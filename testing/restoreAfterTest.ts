import { DailyResetService } from '../src/store/day/DailyResetService';

// After every test, whatever it left: the midnight timer disarmed under the
// clock that armed it, before the real timers come back, and spies undone.
// This module imports no testing library, so that `testing/setup.ts`, which
// imports it first, registers this hook before the library registers its own
// unmounting of what the test rendered: Jest runs a file's afterEach hooks in
// the order they were registered, so the unmounting runs under real timers.
// It must: it first waits for a setImmediate, which a browser's window
// lacks, and there the library waits for a zero-delay timer instead, which a
// fake clock would never run.
afterEach(() => {
  DailyResetService.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
