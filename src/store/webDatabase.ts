/** Where the web app keeps its store: plain values, which the browser tests and the bench import too. */

/** The IndexedDB database "tolvari" with its one object store, "values", keyed by stored key. */
export const WEB_DATABASE = { name: 'tolvari', store: 'values' } as const;

/** The key, outside Tolvari's namespace, that records that localStorage has been moved in. */
export const MOVED_MARK = 'moved from localStorage';
