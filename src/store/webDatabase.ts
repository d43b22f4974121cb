/**
 * Where the web app keeps its store, as plain values that the browser tests
 * and the bench import too.
 */

/** The IndexedDB database "tolvari" with its one object store, "values", keyed by stored key. */
export const WEB_DATABASE = { name: 'tolvari', store: 'values' } as const;

/**
 * The key, outside Tolvari's namespace, under which the IndexedDB store
 * records that localStorage has been moved into it.
 */
export const MOVED_MARK = 'moved from localStorage';
