import { registerRootComponent } from 'expo';

import { showApp } from '../app/RootHost';
import { main } from '../main';
import { AppStore } from '../store/AppStore';
import { DailyResetService } from '../store/day/DailyResetService';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../app/RootHost', () => ({ RootHost: () => null, showApp: jest.fn() }));

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('main', () => {
  const steps: string[] = [];
  let dayCheck: Deferred;
  let arming: Deferred;

  beforeEach(() => {
    steps.length = 0;
    dayCheck = deferred();
    arming = deferred();
    jest.mocked(registerRootComponent).mockImplementation(() => void steps.push('register root'));
    jest.mocked(showApp).mockImplementation(() => void steps.push('show app'));
    jest.spyOn(AppStore, 'checkDailyReset').mockImplementation(() => {
      steps.push('day check');
      return dayCheck.promise;
    });
    jest.spyOn(DailyResetService, 'start').mockImplementation(() => {
      steps.push('arm midnight');
      return arming.promise;
    });
  });

  it('registers the root at once, then checks the day, arms midnight and only then shows the app', async () => {
    const started = main();
    expect(steps).toEqual(['register root', 'day check']);
    dayCheck.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['register root', 'day check', 'arm midnight']);
    arming.resolve();
    await started;
    expect(steps).toEqual(['register root', 'day check', 'arm midnight', 'show app']);
  });

  it.each([
    ['the day check', ['register root', 'day check'], () => dayCheck.reject(new Error('store broken'))],
    [
      'the arming',
      ['register root', 'day check', 'arm midnight'],
      () => {
        dayCheck.resolve();
        arming.reject(new Error('store broken'));
      },
    ],
  ])('shows no app and lets the error go when %s fails', async (_, expected, fail) => {
    const started = main();
    fail();
    await expect(started).rejects.toThrow('store broken');
    expect(steps).toEqual(expected);
  });
});
