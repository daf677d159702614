import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { AppContext } from './context';
import { forbidden, unauthorized } from './http/errors';

const SCRYPT_KEY_LENGTH = 32;
const SESSION_HOURS = 12;

const scryptAsync = promisify(scrypt) as (
  secret: string,
  salt: Buffer,
  keyLength: number,
) => Promise<Buffer>;

const encodeHash = (salt: Buffer, key: Buffer) =>
  `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;

/** Blocks the event loop (~50 ms): for seeding at start-up only; requests use hashSecretAsync. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(secret, salt, SCRYPT_KEY_LENGTH));
}

/** Hashes on the thread pool, so other requests go on meanwhile. */
export async function hashSecretAsync(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(secret, salt, SCRYPT_KEY_LENGTH));
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || keyText === undefined) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptAsync(secret, Buffer.from(saltText, 'base64'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Security answers compare without case and surrounding blanks. */
export function normaliseAnswer(answer: string): string {
  return answer.trim().toLowerCase();
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * How stale the recorded last use may get before a request writes it again: a write per request
 * would cost more than the rule is worth. Expiry waits out this much too, so it is never early.
 */
export const touchIntervalMs = (idleMs: number) => Math.min(30_000, idleMs / 10);

export function issueToken(ctx: AppContext, userId: string, now = ctx.clock()): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + SESSION_HOURS * 3600_000);
  ctx.db
    .prepare(
      `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, last_used_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(sha256(token), userId, now.toISOString(), expires.toISOString(), now.toISOString());
  return token;
}

export function revokeSessions(ctx: AppContext, userId: string, exceptToken?: string): void {
  if (exceptToken === undefined) {
    ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  } else {
    ctx.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
      .run(userId, sha256(exceptToken));
  }
}

export interface Permissions {
  can_manage_users: boolean;
  can_create_admins: boolean;
  can_publish_notifications: boolean;
  can_manage_inventory: boolean;
  can_approve_maker_checker: boolean;
  can_verify_bookings: boolean;
  can_manage_slots: boolean;
  can_view_reports: boolean;
  can_manage_faq: boolean;
}

export const PERMISSION_KEYS: readonly (keyof Permissions)[] = [
  'can_manage_users',
  'can_create_admins',
  'can_publish_notifications',
  'can_manage_inventory',
  'can_approve_maker_checker',
  'can_verify_bookings',
  'can_manage_slots',
  'can_view_reports',
  'can_manage_faq',
];

export function readPermissions(text: string | null): Permissions {
  let parsed: unknown = {};
  try {
    parsed = text === null ? {} : JSON.parse(text);
  } catch {
    parsed = {};
  }
  const source = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<
    string,
    unknown
  >;
  const out = {} as Permissions;
  for (const key of PERMISSION_KEYS) out[key] = source[key] === true;
  return out;
}

export type Role = 'BENEFICIARY' | 'OUTLET_ADMIN' | 'SUPER_ADMIN';

export interface UserRow {
  id: string;
  login_id: string;
  role: Role;
  gwb_card_number: string;
  password_hash: string;
  must_change_password: number;
  rank_id: string | null;
  branch: string | null;
  service_type: string | null;
  eligibility_status: string | null;
  home_outlet_id: string | null;
  admin_outlet_id: string | null;
  permissions: string | null;
  security_question: string | null;
  security_answer_hash: string | null;
  failed_recovery_attempts: number;
  misuse_flag: number;
  misuse_notes: string | null;
  no_show_count: number;
  suspended_until: string | null;
  created_at: string;
}

export interface Caller {
  user: UserRow;
  token: string;
}

function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

const PENDING_APPROVAL = 'PENDING_VERIFICATION';
const AWAITING_APPROVAL = 'Your account is awaiting verification by your URC administrator.';
const CHANGE_OWED = 'Please set a new password before continuing.';

export interface AccessOptions {
  /** The one call a token that owes a new password may make: the change itself. */
  whileChangeOwed?: boolean;
}

/**
 * The signed-in caller; 401 when the token is missing, unknown, expired or left idle too long.
 * An account awaiting approval may call nothing that needs a token, and one that owes a new
 * password only the change (403 with a message): the app's screens for them are no guard.
 */
export function authenticate(
  ctx: AppContext,
  req: FastifyRequest,
  options: AccessOptions = {},
): Caller {
  const token = bearerToken(req);
  if (token === undefined) throw unauthorized();
  const hash = sha256(token);
  const now = req.instant;
  const row = ctx.db
    .prepare<[string, string], UserRow & { session_last_used: string }>(
      `SELECT u.*, s.last_used_at AS session_last_used FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(hash, now.toISOString());
  if (row === undefined) throw unauthorized('Session expired. Please login again.');
  const { session_last_used: lastUsedText, ...user } = row;
  if (ctx.sessionIdleMs !== null) {
    const idleFor = now.getTime() - Date.parse(lastUsedText);
    const touch = touchIntervalMs(ctx.sessionIdleMs);
    if (idleFor > ctx.sessionIdleMs + touch) {
      ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
      throw unauthorized('Session expired. Please login again.');
    }
    if (idleFor >= touch) {
      ctx.db
        .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
        .run(now.toISOString(), hash);
    }
  }
  if (user.role === 'BENEFICIARY' && isClosedAccount(user.eligibility_status)) {
    throw unauthorized('This account is no longer active.');
  }
  if (user.eligibility_status === PENDING_APPROVAL) throw forbidden(AWAITING_APPROVAL);
  if (user.must_change_password === 1 && options.whileChangeOwed !== true) {
    throw forbidden(CHANGE_OWED);
  }
  return { user, token };
}

export function isClosedAccount(status: string | null): boolean {
  return status === 'DISCHARGED' || status === 'DECEASED';
}

export const isAdmin = (u: UserRow) => u.role === 'OUTLET_ADMIN' || u.role === 'SUPER_ADMIN';
export const isSuperAdmin = (u: UserRow) => u.role === 'SUPER_ADMIN';

export function requireAdmin(ctx: AppContext, req: FastifyRequest): Caller {
  const caller = authenticate(ctx, req);
  if (!isAdmin(caller.user)) throw forbidden('Administrators only.');
  return caller;
}

export function requireBeneficiary(ctx: AppContext, req: FastifyRequest): Caller {
  const caller = authenticate(ctx, req);
  if (isAdmin(caller.user)) throw forbidden('This service is for beneficiaries.');
  return caller;
}

/** A super admin holds every right; an outlet admin needs the flag. */
export function requirePermission(user: UserRow, flag: keyof Permissions): void {
  if (isSuperAdmin(user)) return;
  if (!readPermissions(user.permissions)[flag]) throw forbidden();
}

/** The outlet an admin is confined to; null for a super admin (every outlet). */
export function adminScope(user: UserRow): string | null {
  if (isSuperAdmin(user)) return null;
  if (user.admin_outlet_id === null) throw forbidden('This account has no outlet.');
  return user.admin_outlet_id;
}

export function generatePassword(): string {
  const letters = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';
  const digits = '23456789';
  const all = letters + digits;
  const bytes = randomBytes(12);
  const chars = Array.from(bytes, (b) => all[b % all.length] ?? 'x');
  chars[0] = letters[bytes[0]! % letters.length] ?? 'a';
  chars[1] = digits[bytes[1]! % digits.length] ?? '2';
  return chars.join('');
}

/** The rule the app's forms also apply; the server is the one that enforces it. */
export function passwordProblem(password: string): string | undefined {
  if (password === '') return 'New password is required';
  if (password.length < 8) return 'Must be at least 8 characters';
  if (!/[A-Za-z]/.test(password)) return 'Must include at least one letter';
  if (!/[0-9]/.test(password)) return 'Must include at least one digit';
  if (password.length > 128) return 'Must be at most 128 characters';
  return undefined;
}
