/**
 * What the tests share: the fake backend behind the store, the flush helper,
 * the render helpers, a user's steps, Android's touch events, the fake
 * browsers' windows and a window's visibility.
 */
export { FakeBackend, installFakeBackend } from './fakeBackend';
export type { StoredValue, StoreSeed } from './storedValues';
export { BROWSERS, browserWithWebLocks, type FakeBrowser, type LockWindow } from './fakeBrowsers';
export { FakeStorageArea, FakeStorageWindow } from './fakeLocalStorage';
export { FakeChannels, FakeLockOrigin } from './fakeLocks';
export { installFakeAppState, type FakeAppState } from './fakeAppState';
export { installFakePhoneZone, type FakePhoneZone } from './fakePhoneZone';
export { FakeScreen } from './fakeScreen';
export { flushStore } from './flush';
export { layOutScreen, type ViewOnScreen } from './androidTouches';
export { nextRealTask } from './fakeRuntimeScheduler';
export { activate, iconFontLoaded, PHONE_INSETS, renderInApp } from './render';
export {
  circleOnScreen,
  goToTabOnScreen,
  pickPhraseOnScreen,
  renderHome,
  tabOnScreen,
  tapCircleOnScreen,
} from './steps';
