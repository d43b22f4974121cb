import { act } from '@testing-library/react-native';

/** Whether Jest's fake timers stand in for setTimeout now. */
function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets pending store completions reach their callers, and the work they
 * start run on, under real or fake timers alike. Each completion arrives as a
 * task of its own (a zero-delay timer in Jest); under fake timers a zero delay
 * set during a tick becomes 1 ms, so each round moves the fake clock by 1 ms.
 */
export async function flushStore(rounds = 50): Promise<void> {
  const fake = fakeTimersOn();
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      if (fake) await jest.advanceTimersByTimeAsync(1);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
