import type { AuthNotifier } from '@/core/session/auth-notifier';
import { enrolReason, type Biometrics } from '@/core/session/biometric-service';
import type { SecureStorageService } from '@/core/storage/secure-storage';

export interface EnrollPromptContext {
  readonly session: Pick<AuthNotifier, 'consumeJustLoggedIn' | 'state'>;
  readonly storage: Pick<SecureStorageService, 'getBiometricEnabled' | 'saveBiometricEnabled'>;
  readonly biometrics: Biometrics;
  /** False once the shell that asks has gone. */
  readonly isShown: () => boolean;
  /** Shows the question; true for "Enable", false for "Skip" or a dismissal. */
  readonly ask: () => Promise<boolean>;
}

/**
 * Offers fingerprint unlock once after an interactive login. Every step after a wait first checks
 * that the session is still the one that logged in: a logout meanwhile must not be followed by a
 * flag written into the cleared store.
 */
export async function maybeShowBiometricEnrollPrompt(ctx: EnrollPromptContext): Promise<void> {
  if (!ctx.session.consumeJustLoggedIn()) return;
  const session = ctx.session.state;
  const sameSession = () => ctx.session.state === session;

  if (await ctx.storage.getBiometricEnabled()) return;
  if (!(await ctx.biometrics.isBiometricAvailable())) return;
  if (!ctx.isShown() || !sameSession()) return;

  const enable = await ctx.ask();
  if (!enable || !sameSession()) return;
  const verified = await ctx.biometrics.authenticate(enrolReason());
  if (verified && sameSession()) await ctx.storage.saveBiometricEnabled(true);
}
