import type { StorageBackend } from '../storageBackend';
import { createDurableStore } from '../durableStore';
import { IndexedDbStorage } from '../indexedDbStorage';
import { moveLocalStorage } from '../localStorageMove';
import { WEB_DATABASE } from '../webDatabase';

const store = createDurableStore(WEB_DATABASE.name, WEB_DATABASE.store);

/**
 * Where the app keeps its store in a browser: IndexedDB, every write
 * transaction strict (`writeDurability.ts`). Not localStorage: Chromium
 * writes it out late, so a killed browser loses what it had not written.
 * What an earlier build left there moves in before the first read.
 */
export const platformBackend: StorageBackend = new IndexedDbStorage(store, () =>
  moveLocalStorage(localStorage, store),
);
