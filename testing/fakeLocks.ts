/**
 * The browser's Web Locks and BroadcastChannels for several windows of one
 * origin, as the standards say they behave, for the window lock's tests.
 * Everything a window is told arrives in a task of its own (a zero timer),
 * as in a browser; `flushStore` lets it arrive, under real or fake timers.
 */

type Pending = {
  window: FakeLockManager;
  name: string;
  callback: (lock: Lock | null) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * The lock manager of one origin, shared by its windows: exclusive locks only,
 * each name granted to one request at a time, in the order requested.
 */
export class FakeLockOrigin {
  private readonly _held = new Map<string, FakeLockManager>();
  private readonly _queue: Pending[] = [];

  /** The `navigator.locks` of a new window of the origin. */
  window(): FakeLockManager {
    return new FakeLockManager(this);
  }

  /** The window that holds the lock `name`, if any. */
  holder(name: string): FakeLockManager | undefined {
    return this._held.get(name);
  }

  /** @internal A window's request, as `LockManager.request` takes it. */
  request(pending: Pending, options: LockOptions): void {
    if (options.steal) throw new Error('the fake does not steal');
    if (options.signal?.aborted) {
      pending.reject(options.signal.reason);
      return;
    }
    if (options.ifAvailable && !this._grantable(pending.name)) {
      setTimeout(() => this._run(pending, null), 0);
      return;
    }
    this._queue.push(pending);
    options.signal?.addEventListener('abort', () => {
      const at = this._queue.indexOf(pending);
      if (at < 0) return;
      this._queue.splice(at, 1);
      pending.reject(options.signal!.reason);
      this._grant();
    });
    this._grant();
  }

  /** @internal The window went away: the browser takes back its locks and drops its requests. */
  close(window: FakeLockManager): void {
    for (const [name, holder] of [...this._held]) if (holder === window) this._held.delete(name);
    for (let i = this._queue.length - 1; i >= 0; i--) if (this._queue[i]!.window === window) this._queue.splice(i, 1);
    this._grant();
  }

  /** Whether a request for `name` would be granted now: none held, none queued. */
  private _grantable(name: string): boolean {
    return !this._held.has(name) && !this._queue.some((pending) => pending.name === name);
  }

  /** Grants each name whose lock is free to the first request for it. */
  private _grant(): void {
    for (const pending of [...this._queue]) {
      if (this._held.has(pending.name) || this._queue.find((other) => other.name === pending.name) !== pending) continue;
      this._queue.splice(this._queue.indexOf(pending), 1);
      this._held.set(pending.name, pending.window);
      setTimeout(() => this._run(pending, { name: pending.name, mode: 'exclusive' }), 0);
    }
  }

  /** Calls back with the lock (or null) and holds it until the callback's result settles. */
  private _run(pending: Pending, lock: Lock | null): void {
    if (pending.window.closed) {
      if (lock) this.close(pending.window);
      return;
    }
    const done = Promise.resolve().then(() => pending.callback(lock));
    done.then(pending.resolve, pending.reject).finally(() => {
      if (lock && this._held.get(lock.name) === pending.window) {
        this._held.delete(lock.name);
        this._grant();
      }
    });
  }
}

/** One window's `navigator.locks`. */
export class FakeLockManager implements Pick<LockManager, 'request'> {
  closed = false;

  constructor(private readonly _origin: FakeLockOrigin) {}

  request<T>(name: string, callback: LockGrantedCallback<T>): Promise<T>;
  request<T>(name: string, options: LockOptions, callback: LockGrantedCallback<T>): Promise<T>;
  request<T>(name: string, ...args: [LockGrantedCallback<T>] | [LockOptions, LockGrantedCallback<T>]): Promise<T> {
    const [options, callback] = args.length === 1 ? [{}, args[0]] : args;
    return new Promise<T>((resolve, reject) => {
      this._origin.request(
        { window: this, name, callback, resolve: resolve as (value: unknown) => void, reject },
        options,
      );
    });
  }

  /** The window goes away (closed, or its process killed). */
  close(): void {
    this.closed = true;
    this._origin.close(this);
  }
}

/**
 * The BroadcastChannels of one origin: a message posted on one reaches every
 * other open channel of the same name, in a task, and never the one that
 * posted it.
 */
export class FakeChannels {
  private readonly _open = new Set<FakeBroadcastChannel>();

  /** `new BroadcastChannel(name)` in a window of the origin. */
  channel(name: string): FakeBroadcastChannel {
    const channel = new FakeBroadcastChannel(name, this);
    this._open.add(channel);
    return channel;
  }

  /** @internal */
  post(from: FakeBroadcastChannel, data: unknown): void {
    for (const to of this._open) {
      if (to === from || to.name !== from.name) continue;
      setTimeout(() => {
        if (this._open.has(to)) to.onmessage?.call(to as unknown as BroadcastChannel, { data } as MessageEvent);
      }, 0);
    }
  }

  /** @internal */
  close(channel: FakeBroadcastChannel): void {
    this._open.delete(channel);
  }
}

/** One window's BroadcastChannel. */
export class FakeBroadcastChannel implements Pick<BroadcastChannel, 'postMessage' | 'onmessage'> {
  onmessage: BroadcastChannel['onmessage'] = null;

  constructor(
    readonly name: string,
    private readonly _channels: FakeChannels,
  ) {}

  postMessage(data: unknown): void {
    this._channels.post(this, data);
  }

  close(): void {
    this._channels.close(this);
  }
}
