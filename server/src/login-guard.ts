import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { createSignInLockout, type LockoutLimits, type SignInAttempt } from './sign-in-lockout';
import { createSignInRateLimit, type RateLimits } from './sign-in-rate-limit';

export type { SignInAttempt } from './sign-in-lockout';

export type LoginLimits = RateLimits & LockoutLimits;

// Generous enough for the test runs, which sign in from 127.0.0.1 many times a minute.
export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAddress: 300,
  perLoginId: 60,
  windowSeconds: 60,
  lockoutFailures: 10,
  lockoutMinutes: 15,
  trackedIds: 10_000,
};

/** What the account routes ask of the rate limit and the lockout together. */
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

/** Needs the rate-limit plugin registered on app. */
export function createLoginGuard(
  app: FastifyInstance,
  ctx: AppContext,
  limits: LoginLimits,
): LoginGuard {
  const rateLimit = createSignInRateLimit(app, limits);
  const lockout = createSignInLockout(limits, () => ctx.clock().getTime());
  return {
    address: (req) => rateLimit.address(req),
    attempt: async (req, loginId) => {
      await rateLimit.loginId(req);
      return lockout.attempt(loginId, req.instant.getTime());
    },
    cleared: (loginId) => lockout.clear(loginId),
  };
}
