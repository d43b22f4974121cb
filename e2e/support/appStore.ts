// The web app's store as the tests reach it: its IndexedDB object store,
// read and seeded from the page, by stored key or by app key and value, in
// the app's own encoding.
import type { Page } from '@playwright/test';

import { WEB_DATABASE } from '../../src/store/webDatabase';
import { appValuesOf, storedEntriesOf, type StoreSeed } from '../../testing/storedValues';
import type { InPage } from './inPage';

/**
 * In the page: reads the whole object store, or with `entries` first puts
 * them in, creating the database as the app would if it is not there yet.
 */
export function inDatabase([database, entries]: readonly [typeof WEB_DATABASE, Record<string, string> | null]) {
  return new Promise<Record<string, string>>((resolve, reject) => {
    const opening = indexedDB.open(database.name);
    opening.onupgradeneeded = () => opening.result.createObjectStore(database.store);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction(database.store, entries ? 'readwrite' : 'readonly');
      const store = transaction.objectStore(database.store);
      for (const [key, value] of Object.entries(entries ?? {})) store.put(value, key);
      const keys = store.getAllKeys();
      const values = store.getAll();
      transaction.oncomplete = () => {
        db.close();
        resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i] as string])));
      };
      transaction.onabort = () => reject(transaction.error);
    };
  });
}

/**
 * Every entry of the app's IndexedDB store, by key and value as stored,
 * Tolvari's or not, read in `page`: a Playwright page or any engine's window.
 */
export async function storedEntries(page: InPage): Promise<Record<string, string>> {
  return page.evaluate(inDatabase, [WEB_DATABASE, null] as const);
}

/**
 * Tolvari's stored values by app key, read as the app reads them, in a page
 * or an engine's window. Fails on a value Tolvari never writes.
 */
export async function storedValues(page: InPage): Promise<StoreSeed> {
  return appValuesOf(await storedEntries(page));
}

/**
 * Opens a blank page of the app's origin (or of `origin`), where the store
 * can be reached before the app has run there.
 */
export async function openBlank(page: Page, origin = ''): Promise<void> {
  await page.route('**/blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(origin + '/blank');
}

/**
 * Puts entries into the app's store as they are, by stored key, from a blank
 * page of the app's origin (or of `origin`).
 */
export async function seedEntries(page: Page, entries: Record<string, string>, origin = ''): Promise<void> {
  await openBlank(page, origin);
  await page.evaluate(inDatabase, [WEB_DATABASE, entries] as const);
}

/** Stores values by app key as the app stores them, from a blank page of its origin. */
export async function seedValues(page: Page, values: StoreSeed): Promise<void> {
  await seedEntries(page, storedEntriesOf(values));
}
