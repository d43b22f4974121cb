/**
 * How Tolvari's values are kept in the storage backend: each key under one
 * namespace, each value as a text tagged with its type.
 */

/**
 * Prefix of every key Tolvari keeps in the backend, which may hold others (on
 * the web the move's mark, another program's keys), so the store reads, and
 * the daily clear removes, only keys under it.
 */
export const STORAGE_NAMESPACE = 'tolvari:';

const INT_TAG = 'i:';
const TEXT_TAG = 's:';
const INT_PATTERN = /^-?(0|[1-9][0-9]*)$/;

/** A value in the storage backend that does not decode as the type its key is read with. */
export class StoredValueError extends Error {
  constructor(
    readonly key: string,
    readonly expected: 'integer' | 'text',
  ) {
    super(`Stored value under "${key}" is not ${expected === 'integer' ? 'an integer' : 'text'}`);
    this.name = 'StoredValueError';
  }
}

/** The stored key of an app key. */
export function storedKey(key: string): string {
  return STORAGE_NAMESPACE + key;
}

/** The app key of a stored key, or null when the key is not Tolvari's. */
export function appKey(backend: string): string | null {
  return backend.startsWith(STORAGE_NAMESPACE) ? backend.slice(STORAGE_NAMESPACE.length) : null;
}

/** A safe integer as stored; refuses anything that would not read back the same. */
export function encodeInt(key: string, value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`Cannot store ${value} under "${key}": not a safe integer`);
  }
  return INT_TAG + String(value);
}

/** A text as stored. */
export function encodeText(value: string): string {
  return TEXT_TAG + value;
}

/** The integer a stored value holds; a StoredValueError naming `key` when it holds none. */
export function decodeInt(key: string, raw: string): number {
  const digits = raw.startsWith(INT_TAG) ? raw.slice(INT_TAG.length) : '';
  const value = Number(digits);
  if (!INT_PATTERN.test(digits) || !Number.isSafeInteger(value)) {
    throw new StoredValueError(key, 'integer');
  }
  return value;
}

/** The text a stored value holds; a StoredValueError naming `key` when it holds none. */
export function decodeText(key: string, raw: string): string {
  if (!raw.startsWith(TEXT_TAG)) throw new StoredValueError(key, 'text');
  return raw.slice(TEXT_TAG.length);
}
