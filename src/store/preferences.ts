import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './deviceStorage';
import { nextTask } from './nextTask';

/**
 * Prefix of every key that Tolvari keeps in device storage. On the web the
 * page origin's whole localStorage is visible through AsyncStorage, so the
 * daily clear must only ever see keys under this prefix.
 */
export const STORAGE_NAMESPACE = 'tolvari:';

const INT_TAG = 'i:';
const TEXT_TAG = 's:';
const INT_PATTERN = /^-?(0|[1-9][0-9]*)$/;

/** A value in device storage that does not decode as the type its key is read with. */
export class StoredValueError extends Error {
  constructor(
    readonly key: string,
    readonly expected: 'integer' | 'text',
  ) {
    super(`Stored value under "${key}" is not ${expected === 'integer' ? 'an integer' : 'text'}`);
    this.name = 'StoredValueError';
  }
}

function decodeInt(key: string, raw: string): number {
  const digits = raw.startsWith(INT_TAG) ? raw.slice(INT_TAG.length) : '';
  const value = Number(digits);
  if (!INT_PATTERN.test(digits) || !Number.isSafeInteger(value)) {
    throw new StoredValueError(key, 'integer');
  }
  return value;
}

function decodeText(key: string, raw: string): string {
  if (!raw.startsWith(TEXT_TAG)) throw new StoredValueError(key, 'text');
  return raw.slice(TEXT_TAG.length);
}

type Scheduler = (callback: () => void) => void;

/**
 * The process-wide preference store: every value held in memory, loaded once
 * from device storage, with each change persisted behind it.
 *
 * Reads are answered from memory. A write or removal changes memory at once,
 * then persists; device operations run one after another in call order, so
 * the device always ends with the last value written to each key. Each
 * completion reaches its caller in a task of its own: a caller that awaited a
 * write and then reads and writes again does so before any other caller's
 * write completes, which is what keeps read-then-write sequences from losing
 * an update even when the device acknowledges several writes at once.
 */
export class Preferences {
  private static _device: DeviceStorage = AsyncStorage;
  private static _scheduler: Scheduler = nextTask;
  private static _instance: Promise<Preferences> | null = null;

  private _persisting: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _device: DeviceStorage,
    private readonly _scheduler: Scheduler,
    private readonly _values: Map<string, string>,
  ) {}

  /** The one shared store, loaded from device storage on the first request. */
  static getInstance(): Promise<Preferences> {
    if (Preferences._instance === null) {
      const loading = Preferences._load(Preferences._device, Preferences._scheduler);
      Preferences._instance = loading;
      // A failed load is not cached: the next request tries the device again.
      loading.catch(() => {
        if (Preferences._instance === loading) Preferences._instance = null;
      });
    }
    return Preferences._instance;
  }

  /**
   * Points the store at another device backend and forgets the loaded
   * instance, so that the next request loads afresh. For tests and benchmarks.
   */
  static setDevice(device: DeviceStorage, scheduler: Scheduler = nextTask): void {
    Preferences._device = device;
    Preferences._scheduler = scheduler;
    Preferences._instance = null;
  }

  private static async _load(device: DeviceStorage, scheduler: Scheduler): Promise<Preferences> {
    const keys = (await device.getAllKeys()).filter((key) => key.startsWith(STORAGE_NAMESPACE));
    const entries = await device.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, raw] of entries) {
      if (raw !== null) values.set(key.slice(STORAGE_NAMESPACE.length), raw);
    }
    return new Preferences(device, scheduler, values);
  }

  /** The integer under `key`, or null when the key is missing. */
  getInt(key: string): number | null {
    const raw = this._values.get(key);
    return raw === undefined ? null : decodeInt(key, raw);
  }

  /** The text under `key`, or null when the key is missing. */
  getString(key: string): string | null {
    const raw = this._values.get(key);
    return raw === undefined ? null : decodeText(key, raw);
  }

  /** The keys present now, as a copy that later changes leave alone. */
  getKeys(): string[] {
    return [...this._values.keys()];
  }

  /** Stores a safe integer; completes once the device has accepted it. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Cannot store ${value} under "${key}": not a safe integer`);
    }
    return this._change(key, INT_TAG + String(value));
  }

  /** Stores a text; completes once the device has accepted it. */
  setString(key: string, value: string): Promise<void> {
    return this._change(key, TEXT_TAG + value);
  }

  /** Removes a key; completes once the device has removed it. */
  remove(key: string): Promise<void> {
    return this._change(key, null);
  }

  private _change(key: string, raw: string | null): Promise<void> {
    if (raw === null) this._values.delete(key);
    else this._values.set(key, raw);
    const deviceKey = STORAGE_NAMESPACE + key;
    const persisted = this._persisting.then(() =>
      raw === null ? this._device.removeItem(deviceKey) : this._device.setItem(deviceKey, raw),
    );
    this._persisting = persisted.catch(() => undefined);
    return new Promise((resolve, reject) => {
      persisted.then(
        () => this._scheduler(resolve),
        (error: unknown) => this._scheduler(() => reject(error)),
      );
    });
  }
}
