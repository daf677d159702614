import { loginIdKey } from './sign-in-rate-limit';
import { locked } from './sign-in-refusals';

export interface LockoutLimits {
  /** This many failed sign-ins of one login ID within lockoutMinutes lock it for lockoutMinutes. */
  lockoutFailures: number;
  lockoutMinutes: number;
  /** Login IDs whose failures are kept in memory at once; locks are kept past it. */
  trackedIds: number;
}

/** One sign-in attempt counted before its password is compared. */
export interface SignInAttempt {
  /** Counts the failure; the failure that reaches the limit, or meets a lock, answers 423 itself. */
  failed(): void;
  /** Forgets the failures; a lock that fell meanwhile holds and answers 423 instead. */
  succeeded(): void;
}

export interface SignInLockout {
  /**
   * Counts a sign-in attempt at `started`, before its password is compared: 423 while the login
   * ID is locked, or while attempts under way and failures counted already make up the limit.
   */
  attempt(loginId: string, started: number): SignInAttempt;
  /** Lifts the lock and forgets the failures. */
  clear(loginId: string): void;
}

interface Entry {
  failures: number[];
  underWay: number[];
  lockedUntil: number;
}

/** Failures of a login ID and the locks they bring, on `clock` so tests can move it. */
export function createSignInLockout(limits: LockoutLimits, clock: () => number): SignInLockout {
  const lockMs = limits.lockoutMinutes * 60_000;
  // Per login ID: the times of failures, the start times of attempts whose password is being
  // compared, and the end of a lock.
  const entries = new Map<string, Entry>();

  /** Drops the failures that have aged out, and the entry once nothing is left in it. */
  const prune = (key: string, now: number): void => {
    const entry = entries.get(key);
    if (entry === undefined) return;
    entry.failures = entry.failures.filter((t) => now - t < lockMs);
    if (entry.lockedUntil <= now && entry.failures.length === 0 && entry.underWay.length === 0) {
      entries.delete(key);
    }
  };

  /** Marks the entry as the most recently used: the map runs from the idlest to the latest. */
  const touched = (key: string, entry: Entry): Entry => {
    entries.delete(key);
    entries.set(key, entry);
    return entry;
  };

  /**
   * Room for one more login ID: what has aged out goes first, then the idlest entry that holds
   * no lock and no attempt under way. A lock is never forgotten before it ends; when only locks
   * and attempts under way are left, the map grows, as they end within the lockout time.
   */
  const makeRoom = (now: number): void => {
    if (entries.size < limits.trackedIds) return;
    for (const key of [...entries.keys()]) prune(key, now);
    if (entries.size < limits.trackedIds) return;
    for (const [key, entry] of entries) {
      if (entry.lockedUntil <= now && entry.underWay.length === 0) {
        entries.delete(key);
        return;
      }
    }
  };

  const track = (key: string, now: number): Entry => {
    makeRoom(now);
    const entry: Entry = { failures: [], underWay: [], lockedUntil: 0 };
    entries.set(key, entry);
    return entry;
  };

  const refuseWhileLocked = (entry: Entry | undefined, now: number): void => {
    if (entry !== undefined && entry.lockedUntil > now) {
      throw locked(Math.ceil((entry.lockedUntil - now) / 1000));
    }
  };

  const attempt = (loginId: string, started: number): SignInAttempt => {
    const key = loginIdKey(loginId);
    prune(key, started);
    const found = entries.get(key);
    refuseWhileLocked(found, started);
    if (found !== undefined) {
      const counted = [...found.failures, ...found.underWay];
      if (counted.length >= limits.lockoutFailures) {
        // Another attempt only once the oldest counted one ages out, if they all fail.
        throw locked(Math.max(1, Math.ceil((Math.min(...counted) + lockMs - started) / 1000)));
      }
    }
    (found === undefined ? track(key, started) : touched(key, found)).underWay.push(started);
    let settled = false;

    /** The entry with this attempt no longer under way; undefined when it was forgotten. */
    const settle = (now: number): Entry | undefined => {
      if (settled) return undefined;
      settled = true;
      const entry = entries.get(key);
      if (entry === undefined) return undefined;
      const i = entry.underWay.indexOf(started);
      if (i >= 0) entry.underWay.splice(i, 1);
      prune(key, now);
      return entries.get(key);
    };

    return {
      // Settled after the password was compared: a later moment than the request's, at which a
      // lock may have fallen.
      failed: () => {
        const now = clock();
        const found = settle(now);
        // An attempt that was under way when the lock fell is refused as locked too.
        refuseWhileLocked(found, now);
        const entry = found === undefined ? track(key, now) : touched(key, found);
        entry.failures.push(now);
        if (entry.failures.length >= limits.lockoutFailures) {
          entry.failures = [];
          entry.lockedUntil = now + lockMs;
          throw locked(Math.ceil(lockMs / 1000));
        }
      },
      succeeded: () => {
        const now = clock();
        const entry = settle(now);
        // The right password does not lift a lock: a guess in a burst must not get through it.
        refuseWhileLocked(entry, now);
        if (entry !== undefined) entry.failures = [];
        prune(key, now);
      },
    };
  };

  return {
    attempt,
    clear: (loginId) => {
      const key = loginIdKey(loginId);
      const entry = entries.get(key);
      if (entry === undefined) return;
      entry.failures = [];
      entry.lockedUntil = 0;
      prune(key, clock());
    },
  };
}
