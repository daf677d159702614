import type { FastifyInstance, FastifyRequest } from 'fastify';

import { tooMany } from './sign-in-refusals';

export interface RateLimits {
  /** Sign-in, sign-up and recovery calls from one client address per window. */
  perAddress: number;
  /** Sign-in attempts for one login ID per window. */
  perLoginId: number;
  windowSeconds: number;
}

/** Counts calls per window; each check answers 429 past its limit. */
export interface SignInRateLimit {
  /** A call from the request's address. */
  address(req: FastifyRequest): Promise<void>;
  /** A sign-in attempt for the body's login ID, counted whatever its padding or case. */
  loginId(req: FastifyRequest): Promise<void>;
}

export const loginIdKey = (loginId: string) => loginId.trim().toLowerCase();

const loginIdOf = (body: unknown): string => {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as { login_id?: unknown }).login_id;
  return typeof value === 'string' ? value : '';
};

/** Needs the rate-limit plugin registered on app. */
export function createSignInRateLimit(app: FastifyInstance, limits: RateLimits): SignInRateLimit {
  const timeWindow = limits.windowSeconds * 1000;
  const byAddress = app.createRateLimit({
    max: limits.perAddress,
    timeWindow,
    keyGenerator: (req) => `address:${req.ip}`,
  });
  const byLoginId = app.createRateLimit({
    max: limits.perLoginId,
    timeWindow,
    keyGenerator: (req) => `login:${loginIdKey(loginIdOf(req.body))}`,
  });

  const check = async (limiter: typeof byAddress, req: FastifyRequest): Promise<void> => {
    const result = await limiter(req);
    if (!result.isAllowed && result.isExceeded) throw tooMany(Math.max(1, result.ttlInSeconds));
  };

  return {
    address: (req) => check(byAddress, req),
    loginId: (req) => check(byLoginId, req),
  };
}
