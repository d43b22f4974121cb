/** What the tests share: the fake backend behind the store, the flush helper, the render helpers, Android's touch events, the fake browsers' windows and a window's visibility. */
export { FakeBackend, installFakeBackend, type StoredValue, type StoreSeed } from './fakeBackend';
export { BROWSERS, type FakeBrowser, type LockWindow } from './fakeBrowsers';
export { FakeStorageArea, FakeStorageWindow } from './fakeLocalStorage';
export { FakeChannels, FakeLockOrigin } from './fakeLocks';
export { installFakeAppState, type FakeAppState } from './fakeAppState';
export { installFakePhoneZone, type FakePhoneZone } from './fakePhoneZone';
export { FakeScreen } from './fakeScreen';
export { flushStore } from './flush';
export { AndroidGesture } from './androidTouches';
export { nextRealTask } from './fakeRuntimeScheduler';
export { activate, iconFontLoaded, PHONE_INSETS, renderHome, renderInApp } from './render';
