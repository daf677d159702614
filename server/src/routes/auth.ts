/*
 * Handles sign-in, sign-up, recovery by security question and password change. The first three
 * pass guard.address before the body is read, while a password change identifies its caller by
 * session. Sign-in and recovery count the attempt before comparing the secret. New secrets are
 * hashed outside the database transaction, which then writes the account and its audit entry
 * together. Sign-up and password change check again inside it for what may have changed during the
 * hashing.
 */
import type { FastifyInstance } from 'fastify';

import {
  authenticate,
  hashSecret,
  hashSecretAsync,
  isClosedAccount,
  issueToken,
  normaliseAnswer,
  passwordProblem,
  readPermissions,
  revokeSessions,
  type UserRow,
  verifySecret,
} from '../auth';
import type { AppContext } from '../context';
import { recordAudit, rankName } from '../domain/audit';
import { forgetUnknownIdFailures, reserveRecoveryAttempt } from '../domain/recovery-attempts';
import { getOutlet } from '../domain/slots';
import { conflict, forbidden, HttpError, invalid, unauthorized } from '../http/errors';
import { bodyObject, FieldReader } from '../http/validate';
import type { LoginGuard } from '../login-guard';

export const BRANCHES = ['ARMY', 'NAVY', 'AIR_FORCE', 'CIVILIAN'] as const;
export const SERVICE_TYPES = ['SERVING', 'ESM', 'WIDOW', 'DEPENDENT'] as const;
/**
 * The chosen text itself is stored at sign-up and recovery compares it exactly, so rewording an
 * entry leaves existing accounts tied to the old wording.
 */
export const SECURITY_QUESTIONS = [
  "What is your mother's maiden name?",
  'What was the name of your first school?',
  'What was your first posting station?',
  'What is your favourite book?',
] as const;

const INVALID_LOGIN = 'Invalid login ID or password.';

// Compared against when the login ID is unknown, so both paths cost one scrypt. Made once at
// start-up, so the blocking form is fine here.
const decoyHash = hashSecret('decoy-password-for-timing');

export function appUserJson(ctx: AppContext, u: UserRow) {
  // Outlet details come from admin_outlet_id, not the home outlet, so they are null for an account
  // without one.
  const outlet = u.admin_outlet_id === null ? undefined : getOutlet(ctx, u.admin_outlet_id);
  return {
    id: u.id,
    role: u.role,
    gwb_card_number: u.gwb_card_number,
    rank: rankName(ctx, u.rank_id),
    eligibility_status: u.eligibility_status,
    outlet_id: outlet?.id ?? null,
    outlet_code: outlet?.code ?? null,
    outlet_name: outlet?.name ?? null,
    permissions: u.role === 'BENEFICIARY' ? null : readPermissions(u.permissions),
  };
}

/**
 * Whom a refused recovery should call. The same for every login ID: an account's own canteen
 * would tell a caller that the ID exists, and where its holder draws.
 */
const RECOVERY_CONTACT = {
  support_email: 'urc.support@gwb.example',
  support_phone: '1800-000-000',
  office_hours: 'Mon–Fri 09:00–17:00',
  urc_name: 'Unit Run Canteen',
  urc_address: '',
};

/**
 * Matches exactly, so callers trim the typed ID first; sign-up passes a card number already
 * checked to be six digits.
 */
const findByLogin = (ctx: AppContext, loginId: string) =>
  ctx.db.prepare<[string], UserRow>('SELECT * FROM users WHERE login_id = ?').get(loginId);

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext, guard: LoginGuard): void {
  app.post('/api/auth/login', async (req) => {
    await guard.address(req);
    const f = new FieldReader(bodyObject(req.body));
    const loginId = f.text('login_id', 'Login ID', { required: true, max: 64 });
    // A missing password becomes an empty string instead of a field error, so it runs the same
    // path as a wrong one and counts as a failed attempt.
    const password = f.text('password', 'Password', { max: 128 }) ?? '';
    f.done();
    // Counted before the password is hashed, so a burst compares no more guesses than the lock
    // allows, and a flood costs no hashing.
    const attempt = await guard.attempt(req, loginId);
    const user = findByLogin(ctx, loginId.trim());
    const ok = await verifySecret(password, user?.password_hash ?? decoyHash);
    // The test for an unknown user is needed even when `ok` is true, since the decoy hash has a
    // password that matches it. An unknown ID, a wrong password and an empty one share one
    // message, so the reply does not tell which it was.
    if (user === undefined || !ok || password === '') {
      attempt.failed();
      throw unauthorized(INVALID_LOGIN);
    }
    // The password was right, so the attempt is settled as a success even if the account turns out
    // to be closed.
    attempt.succeeded();
    // Checked only after the password, so that a closed account is revealed to nobody who merely
    // knows the login ID.
    if (user.role === 'BENEFICIARY' && isClosedAccount(user.eligibility_status)) {
      throw forbidden('This account is no longer active. Please contact your URC.');
    }
    // A token is issued even when a password change is owed, because the change-password route
    // needs one.
    const token = issueToken(ctx, user.id, req.instant);
    return {
      token,
      user: appUserJson(ctx, user),
      must_change_password: user.must_change_password === 1,
    };
  });

  app.post('/api/auth/signup', async (req, reply) => {
    await guard.address(req);
    const f = new FieldReader(bodyObject(req.body));
    const card = f.text('gwb_card_number', 'Card number', { required: true, max: 6 });
    const rankId = f.text('rank_id', 'Rank', { required: true, max: 64 });
    const branch = f.oneOf('branch', 'Branch', BRANCHES, true);
    const serviceType = f.oneOf('service_type', 'Service type', SERVICE_TYPES, true);
    const outletId = f.text('home_outlet_id', 'Home outlet', { required: true, max: 64 });
    const question = f.oneOf('security_question', 'Security question', SECURITY_QUESTIONS, true);
    const answer = f.text('security_answer', 'Security answer', { required: true, max: 100 });
    const password = f.text('password', 'Password', { required: true, max: 128 });
    const confirm = f.text('confirm_password', 'Confirmation', { required: true, max: 128 });
    // Kept as text so that leading zeros count: 012345 passes, 12345 does not. An empty value is
    // skipped here, being a matter for the required check.
    if (card !== '' && !/^\d{6}$/.test(card)) {
      f.fail('gwb_card_number', 'Enter the last 6 digits of your smart card serial number');
    }
    // Looked up before f.done() so that a rank problem is reported along with the other fields.
    const rank = ctx.db
      .prepare<[string], { branch: string | null }>('SELECT branch FROM ranks WHERE id = ?')
      .get(rankId);
    if (rankId !== '' && rank === undefined) f.fail('rank_id', 'Unknown rank');
    // A rank whose branch is null fits every branch. One stored under NAVY is refused for ARMY,
    // while one with null is accepted for both.
    if (rank !== undefined && rank.branch !== null && rank.branch !== branch) {
      f.fail('rank_id', 'This rank does not belong to the chosen branch');
    }
    if (outletId !== '' && getOutlet(ctx, outletId) === undefined) {
      f.fail('home_outlet_id', 'Unknown outlet');
    }
    const problem = password === '' ? undefined : passwordProblem(password);
    if (problem !== undefined) f.fail('password', problem);
    if (password !== confirm) f.fail('confirm_password', 'Passwords do not match');
    f.done();
    // Spares the two slow hashes when the card is already taken; the check that decides is the one
    // inside the transaction.
    if (findByLogin(ctx, card) !== undefined) {
      throw new HttpError(409, { error: 'An account with this card number already exists.' });
    }
    // Derived from the card, which is also the login ID: card 012345 gives usr-012345.
    const id = `usr-${card}`;
    const passwordHash = await hashSecretAsync(password);
    // Recovery normalises the typed answer with the same function before comparing. Changing
    // normaliseAnswer would make stored answers stop matching wherever its result differs.
    const answerHash = await hashSecretAsync(normaliseAnswer(answer));
    ctx.db
      .transaction(() => {
        // Hashing gave other requests their turn: the card may have been taken meanwhile.
        if (findByLogin(ctx, card) !== undefined) {
          throw new HttpError(409, { error: 'An account with this card number already exists.' });
        }
        ctx.db
          .prepare(
            `INSERT INTO users (id, login_id, role, gwb_card_number, password_hash, rank_id, branch,
               service_type, eligibility_status, home_outlet_id, security_question,
               security_answer_hash, created_at)
             VALUES (?, ?, 'BENEFICIARY', ?, ?, ?, ?, ?, 'PENDING_VERIFICATION', ?, ?, ?, ?)`,
          )
          .run(
            id,
            card,
            card,
            passwordHash,
            rankId,
            branch,
            serviceType,
            outletId,
            question,
            answerHash,
            req.instant.toISOString(),
          );
        forgetUnknownIdFailures(ctx, card);
        // Comes after the insert because the actor is the account just created.
        recordAudit(ctx, {
          eventType: 'SIGNUP',
          actor: findByLogin(ctx, card) ?? null,
          subjectLabel: card,
          outletId,
          summary: `New sign-up ${card} awaiting verification`,
          at: req.instant,
        });
      })
      .immediate();
    // No token is returned: signing up does not sign the person in.
    return reply.code(201).send({
      success: true,
      login_id: card,
      message: 'Your account is pending approval by your URC.',
    });
  });

  app.post('/api/auth/forgot-password', async (req, reply) => {
    await guard.address(req);
    const f = new FieldReader(bodyObject(req.body));
    const loginId = f.text('login_id', 'Login ID', { required: true, max: 64 });
    const question = f.text('security_question', 'Security question', { required: true });
    const answer = f.text('security_answer', 'Security answer', { required: true, max: 100 });
    const password = f.text('new_password', 'New password', { required: true, max: 128 });
    const confirm = f.text('confirm_password', 'Confirmation', { required: true, max: 128 });
    f.done();
    // Refusals are sent as replies, not thrown, so that the body can carry `recoverable`: true
    // when another try may work, false once the attempts are used up.
    const refuse = (status: number, body: Record<string, unknown>) =>
      reply.code(status).send({ success: false, ...body });
    // The new password is checked before an attempt is reserved, so a weak or mistyped one does
    // not use up a try.
    const problem = passwordProblem(password);
    if (problem !== undefined) return refuse(422, { recoverable: true, error: problem });
    if (password !== confirm) {
      return refuse(422, { recoverable: true, error: 'Passwords do not match' });
    }
    const key = loginId.trim();
    const user = findByLogin(ctx, key);
    // Counted before the answer is compared, so a burst compares no more answers than the limit.
    if (!reserveRecoveryAttempt(ctx, user, key)) {
      return refuse(423, {
        recoverable: false,
        error: 'Too many attempts. Please contact your URC to reset your password.',
        contact: RECOVERY_CONTACT,
      });
    }
    // One comparison whatever the ID and question, so the time taken tells nothing either.
    const expected =
      user?.security_answer_hash != null && user.security_question === question
        ? user.security_answer_hash
        : undefined;
    // An unknown ID, an account without a stored answer and a wrong question all fall back to the
    // decoy. The result then does not matter, as `expected` is undefined and the next test
    // refuses.
    const matches = await verifySecret(normaliseAnswer(answer), expected ?? decoyHash);
    if (user === undefined || expected === undefined || !matches) {
      return refuse(400, {
        recoverable: true,
        error: 'The login ID, question or answer does not match our records.',
        contact: RECOVERY_CONTACT,
      });
    }
    const passwordHash = await hashSecretAsync(password);
    ctx.db
      .transaction(() => {
        // The person chose this password, so no further change is owed, and the recovery count
        // starts again from zero.
        ctx.db
          .prepare(
            `UPDATE users SET password_hash = ?, must_change_password = 0,
               failed_recovery_attempts = 0
             WHERE id = ?`,
          )
          .run(passwordHash, user.id);
        // Ends the account's sessions without exception, as this request is not made from one of
        // them.
        revokeSessions(ctx, user.id);
        recordAudit(ctx, {
          eventType: 'PASSWORD_RECOVERED',
          actor: user,
          subjectLabel: user.login_id,
          outletId: user.home_outlet_id ?? user.admin_outlet_id,
          summary: `Password reset by security question for ${user.login_id}`,
          at: req.instant,
        });
      })
      .immediate();
    // Runs after the commit, so a failed update leaves the guard's record as it was.
    guard.cleared(user.login_id);
    return { success: true, recoverable: true, message: 'Your password has been reset.' };
  });

  app.post('/api/auth/change-password', async (req) => {
    // Callers who owe a password change must be let in here, since this is where they settle it.
    const caller = authenticate(ctx, req, { whileChangeOwed: true });
    const f = new FieldReader(bodyObject(req.body));
    const current = f.text('current_password', 'Current password', { max: 128 });
    const next = f.text('new_password', 'New password', { required: true, max: 128 });
    f.done();
    // Someone made to change the password may leave the current one out. If it is sent anyway it
    // must be right, and everyone else has to send it.
    const forced = caller.user.must_change_password === 1;
    if (!forced || (current !== undefined && current !== '')) {
      if (current === undefined || current === '') {
        throw invalid({ current_password: 'Current password is required' });
      }
      if (!(await verifySecret(current, caller.user.password_hash))) {
        throw invalid({ current_password: 'Current password is incorrect' });
      }
    }
    const problem = passwordProblem(next);
    if (problem !== undefined) throw invalid({ new_password: problem });
    // Applies to a forced change as well, so a temporary password cannot be kept by entering it
    // again.
    if (await verifySecret(next, caller.user.password_hash)) {
      throw invalid({ new_password: 'Choose a password different from the current one' });
    }
    const passwordHash = await hashSecretAsync(next);
    ctx.db
      .transaction(() => {
        // Only over the hash that was compared: of two changes made at once, one wins.
        const changed = ctx.db
          .prepare(
            `UPDATE users SET password_hash = ?, must_change_password = 0
             WHERE id = ? AND password_hash = ?`,
          )
          .run(passwordHash, caller.user.id, caller.user.password_hash).changes;
        // Say two requests both verified against hash A. The first stores B; the second still
        // looks for A, updates 0 rows and is refused, which undoes its transaction.
        if (changed !== 1) {
          throw conflict(
            'Your password was changed by another request meanwhile. Please try again.',
          );
        }
        // The caller's own token is spared, so this session carries on while the account's others
        // end.
        revokeSessions(ctx, caller.user.id, caller.token);
        recordAudit(ctx, {
          eventType: 'PASSWORD_CHANGED',
          actor: caller.user,
          subjectLabel: caller.user.login_id,
          outletId: caller.user.home_outlet_id ?? caller.user.admin_outlet_id,
          summary: `Password changed by ${caller.user.login_id}`,
          at: req.instant,
        });
      })
      .immediate();
    return { success: true, message: 'Password changed.' };
  });
}
