import type { DeviceStorage } from '../deviceStorage';
import { Preferences } from '../preferences';

type Operation = 'load' | 'set' | 'remove';

type Pending = { settle: () => void };

/**
 * Device storage in memory. By default every operation is acknowledged at
 * once; with `holdAcks` the operations wait until `ackAll` acknowledges all
 * that are pending together, as a device that batches its answers does.
 */
export class FakeDevice implements DeviceStorage {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  private _held = false;
  private _pending: Pending[] = [];
  private _failure: ((op: Operation, key: string) => Error | null) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** From now on, operations wait for `ackAll`. */
  holdAcks(): void {
    this._held = true;
  }

  /** Acknowledges every pending operation in one go. */
  ackAll(): number {
    const batch = this._pending;
    this._pending = [];
    for (const pending of batch) pending.settle();
    return batch.length;
  }

  /**
   * Acknowledges, in batches, whatever reaches the device until it stays
   * idle; gives the size of each batch (real timers).
   */
  async drain(): Promise<number[]> {
    const batches: number[] = [];
    for (let idle = 0; idle < 3; ) {
      await settle(1);
      const acked = this.ackAll();
      if (acked > 0) {
        batches.push(acked);
        idle = 0;
      } else {
        idle++;
      }
    }
    return batches;
  }

  get pendingCount(): number {
    return this._pending.length;
  }

  /** Makes each operation for which `rule` gives an error fail with it. */
  failWhen(rule: (op: Operation, key: string) => Error | null): void {
    this._failure = rule;
  }

  /** The device's raw value under an app key. */
  stored(key: string): string | undefined {
    return this.data.get('tolvari:' + key);
  }

  getAllKeys(): Promise<readonly string[]> {
    return this._run('load', '', () => [...this.data.keys()]);
  }

  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return this._run('load', '', () => keys.map((key) => [key, this.data.get(key) ?? null] as const));
  }

  setItem(key: string, value: string): Promise<void> {
    return this._run('set', key, () => {
      this.data.set(key, value);
      this.log.push(`set ${key}=${value}`);
    });
  }

  removeItem(key: string): Promise<void> {
    return this._run('remove', key, () => {
      this.data.delete(key);
      this.log.push(`remove ${key}`);
    });
  }

  private _run<T>(op: Operation, key: string, apply: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        const error = this._failure?.(op, key) ?? null;
        if (error) reject(error);
        else resolve(apply());
      };
      if (this._held && op !== 'load') this._pending.push({ settle });
      else settle();
    });
  }
}

/** A fresh fake device behind the shared store, which will load from it anew. */
export function useFakeDevice(initial: Record<string, string> = {}): FakeDevice {
  const device = new FakeDevice(initial);
  Preferences.setDevice(device);
  return device;
}

/** Lets every pending store completion reach its caller (real timers). */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
