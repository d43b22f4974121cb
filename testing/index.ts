/** What the tests share: the fake device behind the store, the flush helper and the render helpers. */
export { FakeDevice, installFakeDevice, type StoredValue, type StoreSeed } from './fakeDevice';
export { flushStore } from './flush';
export { activate, iconFontLoaded, renderHome, renderInApp } from './render';
