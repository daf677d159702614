import { ApiClient } from '@/core/network/api-client';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';

/** An API client signed in with a token, as the app holds it after login. */
export async function clientFor(baseUrl: string, token?: string): Promise<ApiClient> {
  const storage = new SecureStorageService(new MemoryStore());
  if (token !== undefined) await storage.saveAuth(token, { id: 'test' });
  return new ApiClient({ storage, onUnauthorized: () => undefined, baseUrl });
}

/** The failure of a call, or an error when it succeeded. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  throw new Error('call succeeded');
}
