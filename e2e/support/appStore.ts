// The web app's store as the tests reach it: its IndexedDB object store,
// read and seeded from the page, by stored key or by app key and value.
import type { Page } from '@playwright/test';

import type { EngineWindow } from '../engines/engine';

/** Where the web app keeps its store: one IndexedDB object store, keyed by stored key. */
export const DATABASE = { name: 'tolvari', store: 'values' } as const;
const NAMESPACE = 'tolvari:';
/** The key under which the store records that an older build's localStorage has been moved in. */
export const MOVED_MARK = 'moved from localStorage';

/** A value as the app reads it: an integer, or a text (saved_day). */
export type StoredValue = number | string;

/**
 * In the page: reads the whole object store, or with `entries` first puts
 * them in, creating the database as the app would if it is not there yet.
 */
export function inDatabase([database, entries]: readonly [typeof DATABASE, Record<string, string> | null]) {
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
export async function storedEntries(page: Pick<EngineWindow, 'evaluate'>): Promise<Record<string, string>> {
  return page.evaluate(inDatabase, [DATABASE, null] as const);
}

/**
 * Tolvari's values among `entries` by app key, read as the app reads them:
 * "i:<n>" as the integer n, "s:<text>" as the text. Fails on a value Tolvari
 * never writes.
 */
export function appValues(entries: Record<string, string>): Record<string, StoredValue> {
  const values: Record<string, StoredValue> = {};
  for (const [key, raw] of Object.entries(entries)) {
    if (!key.startsWith(NAMESPACE)) continue;
    const app = key.slice(NAMESPACE.length);
    const integer = /^i:(-?(?:0|[1-9][0-9]*))$/.exec(raw);
    if (integer) values[app] = Number(integer[1]);
    else if (raw.startsWith('s:')) values[app] = raw.slice(2);
    else throw new Error(`"${app}" holds ${JSON.stringify(raw)}, which Tolvari never writes`);
  }
  return values;
}

/** Tolvari's stored values by app key, read as the app reads them (see `appValues`), in a page or an engine's window. */
export async function storedValues(page: Pick<EngineWindow, 'evaluate'>): Promise<Record<string, StoredValue>> {
  return appValues(await storedEntries(page));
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
  await page.evaluate(inDatabase, [DATABASE, entries] as const);
}

/** Stores values by app key as the app stores them (integers and texts tagged), from a blank page of its origin. */
export async function seedValues(page: Page, values: Record<string, StoredValue>): Promise<void> {
  const tagged = (value: StoredValue) => (typeof value === 'number' ? 'i:' : 's:') + value;
  await seedEntries(
    page,
    Object.fromEntries(Object.entries(values).map(([key, value]) => [NAMESPACE + key, tagged(value)])),
  );
}
