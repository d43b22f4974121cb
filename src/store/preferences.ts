import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './deviceStorage';
import { nextTask } from './nextTask';
import { appKey, decodeInt, decodeText, deviceKey, encodeInt, encodeText } from './storedValue';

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
    const keys = (await device.getAllKeys()).filter((key) => appKey(key) !== null);
    const entries = await device.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, raw] of entries) {
      if (raw !== null) values.set(appKey(key)!, raw);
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
    return this._change(key, encodeInt(key, value));
  }

  /** Stores a text; completes once the device has accepted it. */
  setString(key: string, value: string): Promise<void> {
    return this._change(key, encodeText(value));
  }

  /** Removes a key; completes once the device has removed it. */
  remove(key: string): Promise<void> {
    return this._change(key, null);
  }

  private _change(key: string, raw: string | null): Promise<void> {
    if (raw === null) this._values.delete(key);
    else this._values.set(key, raw);
    const device = deviceKey(key);
    const persisted = this._persisting.then(() =>
      raw === null ? this._device.removeItem(device) : this._device.setItem(device, raw),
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
