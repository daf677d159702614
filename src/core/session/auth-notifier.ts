import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider, setSessionEndHandler } from '@/core/network/api-client-provider';
import { NetworkUnavailableException, ValidationException } from '@/core/network/network-exception';
import { queryClientProvider } from '@/core/state/query-client';
import { endSessionScope, runBeforeSessionEnds } from '@/core/state/session-scope';
import { singleton } from '@/core/state/singleton';
import { secureStorageProvider, type SecureStorageService } from '@/core/storage/secure-storage';
import { userMessageOf } from '@/core/ui/user-message';

import { AppUser } from './app-user';
import { AuthState } from './auth-state';
import { biometricServiceProvider, unlockReason, type Biometrics } from './biometric-service';
import { SessionRepository } from './session-repository';

export const PENDING_VERIFICATION = 'PENDING_VERIFICATION';

export interface AuthNotifierDeps {
  readonly repository: Pick<SessionRepository, 'login' | 'changePassword'>;
  readonly storage: SecureStorageService;
  readonly biometrics: Pick<Biometrics, 'authenticate'>;
  /** The cache of server data, emptied at logout so the next person sees none of it. */
  readonly queryClient?: Pick<QueryClient, 'clear'>;
}

export type AuthListener = (next: AuthState, prev: AuthState) => void;

/** Owns the session: restores it at start, signs in and out, unlocks and finishes a forced change. */
export class AuthNotifier {
  private current: AuthState = AuthState.initial();
  private readonly listeners = new Set<AuthListener>();
  private justLoggedIn = false;
  private started: Promise<void> | undefined;
  /**
   * Counts logins and logouts. An awaited step whose count has moved on belongs to a session that
   * is no longer current, so its result is dropped instead of overwriting the newer state.
   */
  private generation = 0;
  /** The new password of a change whose answer never came, with the session it was sent in. */
  private unanswered: { readonly generation: number; readonly newPassword: string } | undefined;

  constructor(private readonly deps: AuthNotifierDeps) {}

  get state(): AuthState {
    return this.current;
  }

  subscribe(listener: AuthListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The stored-session check; runs once however often it is called. */
  start(): Promise<void> {
    this.started ??= this.restoreStoredSession();
    return this.started;
  }

  async login(loginId: string, password: string): Promise<boolean> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    this.set(AuthState.loading());
    try {
      const storedUserId = await this.storedUserId();
      const response = await this.deps.repository.login(loginId, password);
      if (!isCurrent()) return false;
      const { user } = response;
      const pending = user.eligibilityStatus === PENDING_VERIFICATION;
      const mustChange = !pending && response.mustChangePassword;
      await this.saveSession(response.token, user, storedUserId, mustChange);
      if (!isCurrent()) return false;
      if (pending) {
        this.set(AuthState.pendingApproval(user));
      } else if (mustChange) {
        this.set(AuthState.requiresPasswordChange(user));
      } else {
        this.justLoggedIn = true;
        this.set(AuthState.authenticated(user));
      }
      return true;
    } catch (error) {
      if (isCurrent()) {
        this.set(AuthState.error(userMessageOf(error)));
      }
      return false;
    }
  }

  async logout(): Promise<void> {
    this.generation++;
    this.justLoggedIn = false;
    try {
      const lastCalls = runBeforeSessionEnds();
      if (lastCalls) await lastCalls;
      await this.deps.storage.clearAll();
    } finally {
      (this.deps.queryClient ?? queryClientProvider.read()).clear();
      endSessionScope();
      this.set(AuthState.initial());
    }
  }

  async changePassword(newPassword: string, currentPassword?: string): Promise<void> {
    const before = this.current;
    if (before.kind !== 'authenticated' && before.kind !== 'requiresPasswordChange') {
      throw new Error('changePassword called while not authenticated');
    }
    const generation = this.generation;
    try {
      await this.deps.repository.changePassword(newPassword, currentPassword);
    } catch (error) {
      if (before.kind === 'requiresPasswordChange' && !currentPassword && owesNoChange(error)) {
        // The change owed is no longer owed: an earlier attempt took effect and its answer was lost.
      } else if (
        currentPassword &&
        (await this.tookEffectEarlier(newPassword, generation, error))
      ) {
        // The old password no longer counts as current: the lost attempt set the new one.
      } else {
        this.unanswered =
          error instanceof NetworkUnavailableException ? { generation, newPassword } : undefined;
        throw error;
      }
    }
    this.unanswered = undefined;
    // A logout while the call ran must not be undone.
    if (generation !== this.generation) return;
    await this.deps.storage.savePasswordChangeOwed(false);
    if (generation !== this.generation) return;
    this.set(AuthState.authenticated(before.user));
  }

  /**
   * After a change whose answer never came, a retry refused for a wrong current password may only
   * mean that the server took the first one. Asked to change to the new password from itself, the
   * server says which: it refuses a change to the password it already holds.
   */
  private async tookEffectEarlier(
    newPassword: string,
    generation: number,
    error: unknown,
  ): Promise<boolean> {
    const lost = this.unanswered;
    if (lost?.generation !== generation || lost.newPassword !== newPassword) return false;
    if (!owesNoChange(error)) return false;
    try {
      await this.deps.repository.changePassword(newPassword, newPassword);
      return true;
    } catch (probe) {
      return (
        probe instanceof ValidationException &&
        probe.errors.has('new_password') &&
        !probe.errors.has('current_password')
      );
    }
  }

  async unlockWithBiometrics(): Promise<boolean> {
    const locked = this.current;
    if (locked.kind !== 'locked') return false;
    const unlocked = await this.deps.biometrics.authenticate(unlockReason());
    // "Use password instead", a logout or a login during the prompt wins over its late result.
    if (!unlocked || this.current !== locked) return false;
    this.set(AuthState.authenticated(locked.user));
    return true;
  }

  skipBiometricUnlock(): void {
    if (this.current.kind === 'locked') this.set(AuthState.initial());
  }

  consumeJustLoggedIn(): boolean {
    const value = this.justLoggedIn;
    this.justLoggedIn = false;
    return value;
  }

  private set(next: AuthState): void {
    const prev = this.current;
    if (AuthState.equals(prev, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, prev);
  }

  /**
   * Writes that guard the stored session come before the token, writes that open it after:
   * whichever write fails, a restart finds at most the session the server granted.
   */
  private async saveSession(
    token: string,
    user: AppUser,
    storedUserId: string | undefined,
    mustChange: boolean,
  ): Promise<void> {
    const { storage } = this.deps;
    // Another person's session goes first, with the fingerprint flag that unlocked it.
    if (storedUserId !== user.id) await storage.clearAll();
    if (mustChange) await storage.savePasswordChangeOwed(true);
    await storage.saveAuth(token, AppUser.toJson(user));
    if (!mustChange) await storage.savePasswordChangeOwed(false);
  }

  private async storedUserId(): Promise<string | undefined> {
    try {
      const json = await this.deps.storage.getUserJson();
      const id = json?.['id'];
      return typeof id === 'string' ? id : undefined;
    } catch {
      return undefined;
    }
  }

  private async restoreStoredSession(): Promise<void> {
    const generation = this.generation;
    // Applied only while nobody has logged in or out meanwhile.
    const untouched = () => generation === this.generation && this.current.kind === 'initial';
    let found: AuthState | undefined;
    try {
      found = await this.readStoredSession(untouched);
    } catch {
      // A value the keystore cannot decrypt reads as no stored session.
      return;
    }
    if (found && untouched()) this.set(found);
  }

  private async readStoredSession(untouched: () => boolean): Promise<AuthState | undefined> {
    const { storage } = this.deps;
    const [token, userJson] = await Promise.all([storage.getToken(), storage.getUserJson()]);
    if (token === null || userJson === null) return undefined;
    let user: AppUser;
    try {
      user = AppUser.fromJson(userJson);
    } catch {
      // Never wipe a session that a login has saved in the meantime.
      if (untouched()) await storage.clearAll();
      return undefined;
    }
    if (user.eligibilityStatus === PENDING_VERIFICATION) return AuthState.pendingApproval(user);
    if (await storage.getPasswordChangeOwed()) return AuthState.requiresPasswordChange(user);
    return (await storage.getBiometricEnabled())
      ? AuthState.locked(user)
      : AuthState.authenticated(user);
  }
}

/**
 * A refusal that names the current password. The server asks for it only once no change is owed:
 * a forced change sent without one and refused for its lack means the new password is already set.
 */
function owesNoChange(error: unknown): boolean {
  return error instanceof ValidationException && error.errors.has('current_password');
}

export const authNotifierProvider = singleton(() => {
  const notifier = new AuthNotifier({
    repository: new SessionRepository(apiClientProvider.read()),
    storage: secureStorageProvider.read(),
    biometrics: biometricServiceProvider.read(),
  });
  setSessionEndHandler(() => notifier.logout());
  void notifier.start();
  return notifier;
});
