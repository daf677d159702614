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
}

// Generous enough for the test runs, which sign in from 127.0.0.1 many times a minute.
export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAddress: 300,
  perLoginId: 60,
  windowSeconds: 60,
  lockoutFailures: 10,
  lockoutMinutes: 15,
};

export interface LoginGuard {
  /** Counts a call from the request's address; 429 past the limit. */
  address(req: FastifyRequest): Promise<void>;
  /** Counts a sign-in attempt for the body's login ID; 429 past the limit, 423 while it is locked. */
  attempt(req: FastifyRequest, loginId: string): Promise<void>;
  /** Records a failed sign-in; the failure that reaches the limit answers 423 itself. */
  failed(loginId: string): void;
  /** A successful sign-in or password recovery forgets the failures. */
  succeeded(loginId: string): void;
}

const MAX_TRACKED_IDS = 10_000;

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
  // Failure times and lock ends per login ID, on the server's clock so tests can move it.
  const entries = new Map<string, { failures: number[]; lockedUntil: number }>();

  const entryOf = (loginId: string) => {
    const key = idKey(loginId);
    const now = ctx.now().getTime();
    const entry = entries.get(key);
    if (entry === undefined) return { key, now, entry: undefined };
    entry.failures = entry.failures.filter((t) => now - t < lockMs);
    if (entry.lockedUntil <= now && entry.failures.length === 0) {
      entries.delete(key);
      return { key, now, entry: undefined };
    }
    return { key, now, entry };
  };

  const check = async (limiter: typeof byAddress, req: FastifyRequest): Promise<void> => {
    const result = await limiter(req);
    if (!result.isAllowed && result.isExceeded) throw tooMany(Math.max(1, result.ttlInSeconds));
  };

  return {
    address: (req) => check(byAddress, req),
    attempt: async (req, loginId) => {
      await check(byLoginId, req);
      const { now, entry } = entryOf(loginId);
      if (entry !== undefined && entry.lockedUntil > now) {
        throw locked(Math.ceil((entry.lockedUntil - now) / 1000));
      }
    },
    failed: (loginId) => {
      const { key, now, entry: found } = entryOf(loginId);
      // An attempt that was already under way when the lock fell is refused as locked too.
      if (found !== undefined && found.lockedUntil > now) {
        throw locked(Math.ceil((found.lockedUntil - now) / 1000));
      }
      const entry = found ?? { failures: [], lockedUntil: 0 };
      if (found === undefined) {
        if (entries.size >= MAX_TRACKED_IDS) {
          const oldest = entries.keys().next().value;
          if (oldest !== undefined) entries.delete(oldest);
        }
        entries.set(key, entry);
      }
      entry.failures.push(now);
      if (entry.failures.length >= limits.lockoutFailures) {
        entry.failures = [];
        entry.lockedUntil = now + lockMs;
        throw locked(Math.ceil(lockMs / 1000));
      }
    },
    succeeded: (loginId) => {
      entries.delete(idKey(loginId));
    },
  };
}
