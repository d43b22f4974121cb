import { LeaseWindowLock } from '../src/store/windowLock/leaseWindowLock';
import { WebLocksWindowLock } from '../src/store/windowLock/webLocksWindowLock';
import { STORE_LOCK, type WindowLock } from '../src/store/windowLock/windowLock';
import { FakeStorageArea } from './fakeLocalStorage';
import { FakeChannels, FakeLockOrigin } from './fakeLocks';

/** A window of the app's origin in a fake browser, with its window lock. */
export type LockWindow = {
  lock: WindowLock;
  /** The page is closed, as a person closes a tab. */
  close(): void;
  /** The window goes away without a word: its process killed. */
  kill(): void;
};

/** The windows of one origin in a browser. */
export type FakeBrowser = { open(): LockWindow };

/** A browser with Web Locks, which also tells whether a window of it holds the store's lock. */
export function browserWithWebLocks(): FakeBrowser & { held(): boolean } {
  const origin = new FakeLockOrigin();
  const channels = new FakeChannels();
  return {
    open: () => {
      const locks = origin.window();
      const channel = channels.channel(STORE_LOCK);
      // The browser takes back a window's locks and closes its channels when it goes, however it goes.
      const gone = () => {
        locks.close();
        channel.close();
      };
      return { lock: new WebLocksWindowLock(locks, channel), close: gone, kill: gone };
    },
    held: () => origin.holder(STORE_LOCK) !== undefined,
  };
}

/**
 * How long a write to localStorage takes to reach the other windows: within
 * the lease's settle time, as in a browser whose windows run in processes of
 * their own, so that two windows can take a place at the same moment unseen.
 */
const STORAGE_LATENCY_MS = 50;

function withoutWebLocks(): FakeBrowser {
  const area = new FakeStorageArea(STORAGE_LATENCY_MS);
  return {
    open: () => {
      const host = area.window();
      return { lock: new LeaseWindowLock(host), close: () => host.close(), kill: () => host.kill() };
    },
  };
}

/** A browser with Web Locks, and one without, whose windows take a lease in localStorage. */
export const BROWSERS: [string, () => FakeBrowser][] = [
  ['Web Locks', browserWithWebLocks],
  ['a lease in localStorage', withoutWebLocks],
];
