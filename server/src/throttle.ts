/**
 * Counts events per key within a sliding window, in memory. Used against guessing: wrong passwords, reset
 * codes asked for and wrong codes, per account and per client address. A restart forgets them, which only
 * ever favours the customer.
 */
export class Throttle {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** Events of the key within the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  /** Whether the key already had `limit` events within the window. */
  reached(key: string, limit: number): boolean {
    return this.count(key) >= limit;
  }

  /** Counts an event now; answers its moment, which `release` takes to withdraw it again. */
  hit(key: string): number {
    const at = this.now();
    const list = this.recent(key);
    list.push(at);
    this.hits.set(key, list);
    // Old keys of one-off clients would otherwise stay for the life of the process.
    if (this.hits.size > 50_000) for (const stale of [...this.hits.keys()]) this.recent(stale);
    return at;
  }

  /** Withdraws one event counted by `hit` (an attempt that turned out right). */
  release(key: string, at: number) {
    const list = this.hits.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (!list.length) this.hits.delete(key);
  }

  /**
   * How long the key must wait before its next attempt: nothing for its first `free` events within the window,
   * then a delay after the latest one that doubles with each further event, from `baseMs` up to `maxMs`.
   */
  waitMs(key: string, free: number, baseMs: number, maxMs: number): number {
    const list = this.recent(key);
    if (list.length < free) return 0;
    const delay = Math.min(baseMs * 2 ** Math.min(list.length - free, 40), maxMs);
    return Math.max(0, list[list.length - 1] + delay - this.now());
  }

  forget(key: string) {
    this.hits.delete(key);
  }

  clear() {
    this.hits.clear();
  }
}

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;

/** The throttles of one server; /dev/reset empties them with the database. */
export function createThrottles(now: () => number) {
  return {
    /** Password attempts (sign-in and the current-password check), counted before the password is checked. */
    loginFailures: new Throttle(15 * MINUTE_MS, now),
    resetCodes: new Throttle(HOUR_MS, now),
    resetGuesses: new Throttle(HOUR_MS, now),
    signups: new Throttle(HOUR_MS, now),
    orders: new Throttle(HOUR_MS, now),
    clear() {
      this.loginFailures.clear();
      this.resetCodes.clear();
      this.resetGuesses.clear();
      this.signups.clear();
      this.orders.clear();
    },
  };
}

export type Throttles = ReturnType<typeof createThrottles>;
