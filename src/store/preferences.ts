import type { StorageBackend } from './storageBackend';
import { nextTask } from './nextTask';
import { platformBackend } from './platformBackend';
import { appKey, decodeInt, decodeText, storedKey, encodeInt, encodeText } from './storedValue';

type Scheduler = (callback: () => void) => void;

/** A write made while another window of the app holds the store; it never reaches the backend. */
export class StoreHandedOverError extends Error {
  constructor(readonly key: string) {
    super(`Cannot store "${key}": another window of the app holds the store`);
    this.name = 'StoreHandedOverError';
  }
}

/** Tolvari's values in the storage backend, by app key, as stored. */
async function readBackend(backend: StorageBackend): Promise<Map<string, string>> {
  const keys = (await backend.getAllKeys()).filter((key) => appKey(key) !== null);
  const entries = await backend.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, raw] of entries) {
    if (raw !== null) values.set(appKey(key)!, raw);
  }
  return values;
}

function sameValues(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([key, raw]) => b.get(key) === raw);
}

/** Calls `operation`, turning a throw into a failed promise. */
function attempt(operation: () => Promise<void>): Promise<void> {
  return new Promise((resolve) => resolve(operation()));
}

/**
 * The process-wide preference store: every value in memory, loaded once from
 * the storage backend, each change persisted behind it.
 *
 * Reads are answered from memory. A write changes memory at once, then goes
 * to the backend, which applies writes in call order, so it ends with the
 * last value of each key. Each completion reaches its caller in a task of its
 * own, so a caller that awaited a write reads and writes again before any
 * other caller's write completes: no read-then-write loses an update, even
 * when the backend acknowledges several writes at once.
 *
 * In a browser, windows sharing one backend hand the store over and take it
 * back (`handOver`, `takeBack`).
 */
export class Preferences {
  private static _backend: StorageBackend = platformBackend;
  private static _scheduler: Scheduler = nextTask;
  private static _instance: Promise<Preferences> | null = null;
  /** The shared store once its load has finished; null before, and after a new backend is set. */
  private static _loaded: Preferences | null = null;

  /** Writes sent to the backend whose completion has not yet reached its caller. */
  private _inFlight = 0;
  private _whenIdle: (() => void)[] = [];
  private _held = true;
  private _changes = 0;

  private constructor(
    private readonly _backend: StorageBackend,
    private readonly _scheduler: Scheduler,
    private _values: Map<string, string>,
  ) {}

  /** The one shared store, loaded from the storage backend on the first request. */
  static getInstance(): Promise<Preferences> {
    if (Preferences._instance === null) {
      const backend = Preferences._backend;
      const scheduler = Preferences._scheduler;
      const loading = readBackend(backend).then((values) => new Preferences(backend, scheduler, values));
      Preferences._instance = loading;
      void loading.then(
        (prefs) => {
          if (Preferences._instance === loading) Preferences._loaded = prefs;
        },
        () => {},
      );
      // A failed load is not cached: the next request tries the backend again.
      loading.catch(() => {
        if (Preferences._instance === loading) Preferences._instance = null;
      });
    }
    return Preferences._instance;
  }

  /** The shared store if it has been requested, loaded or loading; starts no load. For tests. */
  static current(): Promise<Preferences> | null {
    return Preferences._instance;
  }

  /**
   * The shared store if its load has finished, for a read that cannot wait
   * (a page's first frame); null otherwise. Starts no load.
   */
  static loaded(): Preferences | null {
    return Preferences._loaded;
  }

  /** Points the store at another backend; the next request loads afresh. For tests and benchmarks. */
  static setBackend(backend: StorageBackend, scheduler: Scheduler = nextTask): void {
    Preferences._backend = backend;
    Preferences._scheduler = scheduler;
    Preferences._instance = null;
    Preferences._loaded = null;
  }

  /** How many writes and removals are on their way to the backend or back to their callers. */
  get writesInFlight(): number {
    return this._inFlight;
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

  /** Stores a safe integer; completes once the backend has accepted it. */
  setInt(key: string, value: number): Promise<void> {
    return this._change(key, encodeInt(key, value));
  }

  /** Stores a text; completes once the backend has accepted it. */
  setString(key: string, value: string): Promise<void> {
    return this._change(key, encodeText(value));
  }

  /** Removes a key; completes once the backend has removed it. */
  remove(key: string): Promise<void> {
    return this._change(key, null);
  }

  /**
   * How many times memory has changed: each write and removal, and each
   * `takeBack` that found other values on the backend. While it stays the
   * same, so do the values.
   */
  get changeCount(): number {
    return this._changes;
  }

  /**
   * Lets another window have the store once `settled`, so a read-then-write
   * under way ends on the backend; until `takeBack`, every write fails with
   * StoreHandedOverError.
   */
  async handOver(): Promise<void> {
    await this.settled();
    this._held = false;
  }

  /**
   * Settles once nothing is under way between memory and the backend: every
   * write made so far has completed, and so have the writes their callers
   * went on to make (a tap's total after its count).
   */
  async settled(): Promise<void> {
    for (;;) {
      if (this._inFlight > 0) await new Promise<void>((resolve) => this._whenIdle.push(resolve));
      // A caller that a completion resumes makes its next write within that
      // completion's task; one task later it has been made, if there is one.
      await new Promise<void>((resolve) => this._scheduler(resolve));
      if (this._inFlight === 0) return;
    }
  }

  /** Takes the store back after `handOver`: reads every value again, since another window may have changed them. */
  async takeBack(): Promise<void> {
    const values = await readBackend(this._backend);
    if (!sameValues(values, this._values)) {
      this._values = values;
      this._changes++;
    }
    this._held = true;
  }

  private _change(key: string, raw: string | null): Promise<void> {
    if (raw === null) this._values.delete(key);
    else this._values.set(key, raw);
    this._changes++;
    const backend = storedKey(key);
    const persisted = this._held
      ? attempt(() => (raw === null ? this._backend.removeItem(backend) : this._backend.setItem(backend, raw)))
      : Promise.reject(new StoreHandedOverError(key));
    this._inFlight++;
    return new Promise((resolve, reject) => {
      const complete = (settle: () => void) =>
        this._scheduler(() => {
          settle();
          if (--this._inFlight === 0) for (const idle of this._whenIdle.splice(0)) idle();
        });
      persisted.then(
        () => complete(resolve),
        (error: unknown) => complete(() => reject(error)),
      );
    });
  }
}
