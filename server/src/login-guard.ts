import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { HttpError } from './http/errors';

export interface LoginLimits {
  /** Sign-in, sign-up and recovery calls from one client address per window. */
  perAddress: number;
  /** Sign-in attempts for one login ID per window. */
  perLoginId: number;
  windowSeconds: number;
  /** This many failed sign-ins of one login ID within lockoutMinutes lock it for lockoutMinutes. */
  lockoutFailures: number;
  lockoutMinutes: number;
  /** Login IDs whose failures are kept in memory at once; locks are kept past it. */
  trackedIds: number;
}

// Generous enough for the test runs, which sign in from 127.0.0.1 many times a minute.
export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAddress: 300,
  perLoginId: 60,
  windowSeconds: 60,
  lockoutFailures: 10,
  lockoutMinutes: 15,
  trackedIds: 10_000,
};

/** One sign-in attempt counted before its password is compared. */
export interface SignInAttempt {
  /** Counts the failure; the failure that reaches the limit, or meets a lock, answers 423 itself. */
  failed(): void;
  /** Forgets the failures; a lock that fell meanwhile holds and answers 423 instead. */
  succeeded(): void;
}

export interface LoginGuard {
  /** Counts a call from the request's address; 429 past the limit. */
  address(req: FastifyRequest): Promise<void>;
  /**
   * Counts a sign-in attempt for the body's login ID before its password is compared: 429 past
   * the rate limit; 423 while it is locked, or while attempts under way and failures counted
   * already make up the lockout limit.
   */
  attempt(req: FastifyRequest, loginId: string): Promise<SignInAttempt>;
  /** A password recovery lifts the lock and forgets the failures. */
  cleared(loginId: string): void;
}

interface Entry {
  failures: number[];
  underWay: number[];
  lockedUntil: number;
}

function waitText(seconds: number): string {
  return seconds <= 60 ? 'a minute' : `${Math.ceil(seconds / 60)} minutes`;
}

const tooMany = (seconds: number) =>
  new HttpError(
    429,
    { error: `Too many sign-in attempts. Please try again in ${waitText(seconds)}.` },
    { 'Retry-After': String(seconds) },
  );

const locked = (seconds: number) =>
  new HttpError(
    423,
    {
      error:
        `Too many failed sign-in attempts for this login ID. Please try again in ` +
        `${waitText(seconds)}, or reset your password with your security question.`,
    },
    { 'Retry-After': String(seconds) },
  );

const idKey = (loginId: string) => loginId.trim().toLowerCase();

const loginIdOf = (body: unknown): string => {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as { login_id?: unknown }).login_id;
  return typeof value === 'string' ? value : '';
};

/** Needs the rate-limit plugin registered on app. */
export function createLoginGuard(
  app: FastifyInstance,
  ctx: AppContext,
  limits: LoginLimits,
): LoginGuard {
  const timeWindow = limits.windowSeconds * 1000;
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow,
    keyGenerator: (req) => `address:${req.ip}`,
  });
  const byLoginId = app.createRateLimit({
    max: limits.perLoginId,
    timeWindow,
    keyGenerator: (req) => `login:${idKey(loginIdOf(req.body))}`,
  });
  const lockMs = limits.lockoutMinutes * 60_000;
  // Per login ID, on the server's clock so tests can move it: the times of failures, the start
  // times of attempts whose password is being compared, and the end of a lock.
  const entries = new Map<string, Entry>();

  /** The entry of a login ID with what has aged out dropped; undefined when nothing is left. */
  const current = (key: string, now: number): Entry | undefined => {
    const entry = entries.get(key);
    if (entry === undefined) return undefined;
    entry.failures = entry.failures.filter((t) => now - t < lockMs);
    if (entry.lockedUntil <= now && entry.failures.length === 0 && entry.underWay.length === 0) {
      entries.delete(key);
      return undefined;
    }
    return entry;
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
    for (const key of [...entries.keys()]) current(key, now);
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

  const check = async (limiter: typeof byAddress, req: FastifyRequest): Promise<void> => {
    const result = await limiter(req);
    if (!result.isAllowed && result.isExceeded) throw tooMany(Math.max(1, result.ttlInSeconds));
  };

  const reserve = (loginId: string, started: number): SignInAttempt => {
    const key = idKey(loginId);
    const found = current(key, started);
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
      return current(key, now);
    };

    return {
      // Settled after the password was compared: a later moment than the request's, at which a
      // lock may have fallen.
      failed: () => {
        const now = ctx.clock().getTime();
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
        const now = ctx.clock().getTime();
        const entry = settle(now);
        // The right password does not lift a lock: a guess in a burst must not get through it.
        refuseWhileLocked(entry, now);
        if (entry !== undefined) entry.failures = [];
        current(key, now);
      },
    };
  };

  return {
    address: (req) => check(byAddress, req),
    attempt: async (req, loginId) => {
      await check(byLoginId, req);
      return reserve(loginId, req.instant.getTime());
    },
    cleared: (loginId) => {
      const key = idKey(loginId);
      const entry = entries.get(key);
      if (entry === undefined) return;
      entry.failures = [];
      entry.lockedUntil = 0;
      current(key, ctx.clock().getTime());
    },
  };
}
