/*
 * Runs the storage service over an in-memory store, checking both the raw entries and what the
 * service reads back. Each call of setup builds a new store and service, and tests seed or inspect
 * the store directly where the service's own methods would hide the stored text.
 */
import { MemoryStore } from '@/test-support/memory-store';

import { SecureStorageService, STORAGE_KEYS } from './secure-storage';

function setup() {
  const store = new MemoryStore();
  return { store, storage: new SecureStorageService(store) };
}

describe('SecureStorageService', () => {
  it('saves the token and the user record as JSON text', async () => {
    const { store, storage } = setup();
    await storage.saveAuth('t1', { id: '7', role: 'USER', permissions: null });
    expect(store.values.get('auth_token')).toBe('t1');
    expect(JSON.parse(store.values.get('user_json') ?? '')).toEqual({
      id: '7',
      role: 'USER',
      permissions: null,
    });
    expect(await storage.getUserJson()).toEqual({ id: '7', role: 'USER', permissions: null });
  });

  // Only the exact text "true" turns the flag on; the undefined row leaves the key unset.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['false', false],
    [undefined, false],
  ])('biometric flag stored as %s reads %s', async (stored, expected) => {
    const { store, storage } = setup();
    if (stored !== undefined) store.values.set('biometric_enabled', stored);
    expect(await storage.getBiometricEnabled()).toBe(expected);
  });

  // The array, string and null rows parse and are then turned down for their shape, while "{id: 7"
  // makes JSON.parse throw.
  it.each([
    ['an array', '[{"id":"7"}]'],
    ['not JSON', '{id: 7'],
    ['a string', '"user"'],
    ['null', 'null'],
  ])('user_json holding %s reads as absent', async (_name, text) => {
    const { store, storage } = setup();
    store.values.set('user_json', text);
    expect(await storage.getUserJson()).toBeNull();
  });

  it('clearAll removes the token, user, biometric flag and forced-change mark', async () => {
    const { store, storage } = setup();
    await storage.saveAuth('t1', { id: '7' });
    await storage.saveBiometricEnabled(true);
    await storage.savePasswordChangeOwed(true);
    // saveAuth writes two entries and each flag one; savePasswordChangeOwed(false) would delete
    // its entry instead.
    expect(store.values.size).toBe(4);
    await storage.clearAll();
    expect(store.values.size).toBe(0);
    expect([
      await storage.getToken(),
      await storage.getUserJson(),
      await storage.getBiometricEnabled(),
    ]).toEqual([null, null, false]);
    expect(await storage.getPasswordChangeOwed()).toBe(false);
  });

  // expo-secure-store takes only letters, digits, ".", "-" and "_" in a key.
  it('uses only keys the platform store accepts', () => {
    for (const key of Object.values(STORAGE_KEYS)) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});
