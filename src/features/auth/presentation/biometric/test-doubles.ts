import { AppUser } from '@/core/session/app-user';
import { AuthNotifier } from '@/core/session/auth-notifier';
import type { Biometrics } from '@/core/session/biometric-service';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';

/** The sensor, the one mocked part. `answers` are the results of the next prompts, in order. */
export class FakeBiometrics implements Biometrics {
  available = true;
  answers: boolean[] = [];
  readonly reasons: string[] = [];
  /** Runs while the prompt is up, before it answers. */
  duringPrompt: () => Promise<void> | void = () => undefined;

  isBiometricAvailable = jest.fn(async () => this.available);
  authenticate = jest.fn(async (reason: string) => {
    this.reasons.push(reason);
    await this.duringPrompt();
    return this.answers.shift() ?? false;
  });
}

export const testUser = AppUser.fromJson({
  id: 'u-1',
  role: 'BENEFICIARY',
  gwb_card_number: '123456',
});

/** A real notifier over a repository double, signed in interactively. */
export async function signedInSession(biometrics: Biometrics) {
  const storage = new SecureStorageService(new MemoryStore());
  const notifier = new AuthNotifier({
    repository: {
      login: async () => ({ token: 't', user: testUser, mustChangePassword: false }),
      changePassword: async () => undefined,
    },
    storage,
    biometrics,
    queryClient: { clear: () => undefined },
  });
  await notifier.login('123456', 'pw');
  return { notifier, storage };
}
