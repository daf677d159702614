/*
 * Runs the real provider over an in-memory store and checks that it shares one notifier, restores
 * the stored session and registers a handler that logs out.
 */
import * as apiClientModule from '@/core/network/api-client-provider';
import { SecureStorageService, secureStorageProvider } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';

import { authNotifierProvider } from './auth-notifier';
import { biometricServiceProvider } from './biometric-service';

afterEach(() => {
  authNotifierProvider.reset();
  secureStorageProvider.reset();
  biometricServiceProvider.reset();
});

describe('authNotifierProvider', () => {
  it('checks the stored session once and ends the session on a 401 of any call', async () => {
    const store = new MemoryStore();
    const storage = new SecureStorageService(store);
    await storage.saveAuth('t', { id: 'u-1', role: 'BENEFICIARY', gwb_card_number: '123456' });
    secureStorageProvider.override(storage);
    biometricServiceProvider.override({
      isBiometricAvailable: async () => false,
      authenticate: async () => false,
    });
    // The spy must come before the first read, since the provider registers its handler while
    // building the notifier.
    const register = jest.spyOn(apiClientModule, 'setSessionEndHandler');

    const notifier = authNotifierProvider.read();
    expect(authNotifierProvider.read()).toBe(notifier);
    // The read already began the restore; start() returns that same promise.
    await notifier.start();
    expect(notifier.state.kind).toBe('authenticated');

    // Calling the registered handler directly plays the 401, without any HTTP request.
    const endSession = register.mock.calls[0]?.[0];
    await endSession?.();
    expect(notifier.state.kind).toBe('initial');
    expect(store.values.size).toBe(0);
  });
});
