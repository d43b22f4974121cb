import { STORE_LOCK, type WindowLock } from './windowLock';

/** The slice of Web Storage that the lease uses. */
export type LeaseStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** What of a `storage` event the lease reads: the key that another window changed, and its new value. */
export type LeaseStorageEvent = { key: string | null; newValue: string | null };

/** The window the lease lives in: its localStorage and its events. */
export type LeaseHost = {
  localStorage: LeaseStorage;
  addEventListener(type: 'storage', listener: (event: LeaseStorageEvent) => void): void;
  addEventListener(type: 'pagehide', listener: () => void): void;
};

/**
 * The prefix of the lease's keys, outside the app's `tolvari:` namespace, so
 * the move from localStorage copies none of them.
 */
export const LEASE_KEYS = `${STORE_LOCK}:`;
/** Each window's place in the queue, under a key of its own, so that no two windows write one key. */
const PLACE = `${LEASE_KEYS}window:`;
/** Where a window writes when it asks for the lock: each ask a new value, so that the others are told. */
const ASK = `${LEASE_KEYS}ask`;

/** How often a window renews its place (a heartbeat), in ms. */
export const RENEWAL_MS = 1000;
/**
 * For how many of a window's renewals another's place may stay unchanged
 * before that window counts as gone (killed, or closed without a word) and
 * the place is removed: 3 to 4 s after its last renewal.
 */
const MISSED_RENEWALS = 4;
/**
 * How long a window waits after taking a place before it counts on it, in
 * ms: a write to localStorage reaches the other windows a moment later, so
 * two windows that queue at once each see the other by then.
 */
export const SETTLE_MS = 200;

/** A window's place: its window's name (owner), its ticket, and whether it holds the lock. */
type Place = { owner: string; ticket: number; holding: boolean };

function readPlace(owner: string, raw: string): Place {
  const match = /^(\d+) (holding|waiting) \d+$/.exec(raw);
  // An unreadable place counts as a holder's: safe until it is found gone.
  if (!match) return { owner, ticket: 0, holding: true };
  return { owner, ticket: Number(match[1]), holding: match[2] === 'holding' };
}

/** Whether `a` comes before `b` in the queue: the lower ticket, and between equal tickets the lower name. */
function before(a: Place, b: Place): boolean {
  return a.ticket < b.ticket || (a.ticket === b.ticket && a.owner < b.owner);
}

/**
 * The window lock for browsers without Web Locks (`browserLock` says which),
 * as a bakery's queue in localStorage: each window's place holds a ticket one
 * above every ticket it sees, renewed while the window waits or holds, and
 * watched through `storage` events. The first place holds, once its window has
 * seen the others settle in (`SETTLE_MS`); a closed page takes its place away
 * at once. Asks are writes too, so the lock needs no BroadcastChannel either
 * (Safari before 15.4 has neither).
 */
export class LeaseWindowLock implements WindowLock {
  private readonly _storage: LeaseStorage;
  private readonly _name = Math.random().toString(36).slice(2, 12);
  private readonly _key = PLACE + this._name;
  private _state: 'none' | 'waiting' | 'holding' = 'none';
  private _ticket = 0;
  private _beat = 0;
  /** Whether this window has seen the others settle in since it took its place. */
  private _settled = false;
  private _granted: (() => void) | null = null;
  private _renewals: ReturnType<typeof setInterval> | null = null;
  /** Every other window's place as last seen, and for how many renewals it has not changed. */
  private readonly _seen = new Map<string, { raw: string; unchanged: number }>();
  private _asks = 0;
  private readonly _askedListeners: (() => void)[] = [];

  constructor(host: LeaseHost) {
    this._storage = host.localStorage;
    host.addEventListener('storage', (event) => {
      if (event.key === ASK) {
        if (event.newValue !== null) for (const listener of this._askedListeners) listener();
      } else if (event.key === null || event.key.startsWith(PLACE)) {
        this._update();
      }
    });
    host.addEventListener('pagehide', () => this._storage.removeItem(this._key));
  }

  async acquire(): Promise<boolean> {
    this._queue();
    await new Promise((settled) => setTimeout(settled, SETTLE_MS));
    if (this._first(this._others())) {
      this._hold();
      return true;
    }
    this._leave();
    return false;
  }

  waitInTurn(): Promise<void> {
    return new Promise((granted) => {
      this._granted = granted;
      this._queue();
    });
  }

  stepBack(): void {
    if (this._state === 'waiting' && this._granted) this._queue();
  }

  release(): void {
    if (this._state === 'holding') this._leave();
  }

  ask(): void {
    this._storage.setItem(ASK, `${this._name} ${++this._asks}`);
  }

  onAsked(listener: () => void): void {
    this._askedListeners.push(listener);
  }

  /** Takes a place at the back of the queue, and renews it from then on. */
  private _queue(): void {
    this._removeGone();
    const tickets = this._others().map((place) => place.ticket);
    this._ticket = Math.max(this._ticket, ...tickets) + 1;
    this._state = 'waiting';
    this._write();
    this._settled = false;
    const ticket = this._ticket;
    setTimeout(() => {
      if (this._ticket !== ticket) return;
      this._settled = true;
      this._update();
    }, SETTLE_MS);
    this._renewals ??= setInterval(() => this._renew(), RENEWAL_MS);
  }

  private _hold(): void {
    this._state = 'holding';
    this._write();
  }

  /** Takes this window's place away: it neither holds nor waits. */
  private _leave(): void {
    this._state = 'none';
    this._granted = null;
    this._storage.removeItem(this._key);
    if (this._renewals !== null) clearInterval(this._renewals);
    this._renewals = null;
  }

  private _write(): void {
    this._storage.setItem(this._key, `${this._ticket} ${this._state} ${++this._beat}`);
  }

  private _renew(): void {
    for (const seen of this._seen.values()) seen.unchanged++;
    if (this._storage.getItem(this._key) !== null) this._write();
    this._update();
  }

  /** Looks at the queue anew: takes the lock when it is this window's turn, and notices a place lost. */
  private _update(): void {
    if (this._state === 'none') return;
    this._removeGone();
    const others = this._others();
    if (this._storage.getItem(this._key) === null) {
      // Another window took this one for gone, or the page was hidden away and is back.
      if (this._state === 'holding') {
        this._leave();
        for (const listener of this._askedListeners) listener();
      } else if (this._granted) {
        this._queue();
      }
      return;
    }
    if (this._state === 'waiting' && this._granted && this._settled && this._first(others)) {
      const granted = this._granted;
      this._granted = null;
      this._hold();
      granted();
    }
  }

  /** Whether no other window holds the lock and none waits before this one. */
  private _first(others: Place[]): boolean {
    const mine: Place = { owner: this._name, ticket: this._ticket, holding: false };
    return others.every((other) => !other.holding && before(mine, other));
  }

  /** Notes each other place as it looks now, and removes those unchanged for `MISSED_RENEWALS`. */
  private _removeGone(): void {
    const stored = new Set<string>();
    for (const [key, raw] of this._otherPlaces()) {
      stored.add(key);
      const seen = this._seen.get(key);
      if (seen?.raw !== raw) this._seen.set(key, { raw, unchanged: 0 });
      else if (seen.unchanged >= MISSED_RENEWALS) {
        this._storage.removeItem(key);
        stored.delete(key);
      }
    }
    for (const key of [...this._seen.keys()]) if (!stored.has(key)) this._seen.delete(key);
  }

  /** The other windows' places, as stored now. */
  private _others(): Place[] {
    return this._otherPlaces().map(([key, raw]) => readPlace(key.slice(PLACE.length), raw));
  }

  /** Every other window's place in localStorage, by key, with its stored text. */
  private _otherPlaces(): [string, string][] {
    const places: [string, string][] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key === null || !key.startsWith(PLACE) || key === this._key) continue;
      const raw = this._storage.getItem(key);
      if (raw !== null) places.push([key, raw]);
    }
    return places;
  }
}
