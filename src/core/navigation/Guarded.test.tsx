import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppUser } from '@/core/session/app-user';
import { AuthState } from '@/core/session/auth-state';
import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';

import { Guarded } from './Guarded';

let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

const beneficiary = AppUser.fromJson({ id: '1', role: 'BENEFICIARY', gwb_card_number: '100001' });
const admin = AppUser.fromJson({ id: '2', role: 'OUTLET_ADMIN', gwb_card_number: 'ADM001' });

function withState(state: AuthState) {
  const notifier = new AuthNotifier({
    repository: { login: jest.fn(), changePassword: jest.fn() },
    storage: new SecureStorageService(new MemoryStore()),
    biometrics: { authenticate: jest.fn() },
  });
  (notifier as unknown as { set(s: AuthState): void }).set(state);
  authNotifierProvider.override(notifier);
  return notifier;
}

afterEach(() => authNotifierProvider.reset());

describe('Guarded', () => {
  it.each([
    ['/', AuthState.initial(), false],
    ['/', AuthState.locked(beneficiary), false],
    ['/', AuthState.authenticated(admin), false],
    ['/', AuthState.authenticated(beneficiary), true],
    ['/login', AuthState.initial(), true],
    ['/admin', AuthState.authenticated(admin), true],
  ])('at %s in %p shows the screen: %s', (at, state, shown) => {
    mockPathname = at;
    withState(state);
    render(
      <Guarded>
        <Text>screen</Text>
      </Guarded>,
    );
    expect(screen.queryByText('screen') !== null).toBe(shown);
  });

  it('hides the screen as soon as the session ends', () => {
    mockPathname = '/history/5';
    const notifier = withState(AuthState.authenticated(beneficiary));
    render(
      <Guarded>
        <Text>screen</Text>
      </Guarded>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    act(() => (notifier as unknown as { set(s: AuthState): void }).set(AuthState.initial()));
    expect(screen.queryByText('screen')).toBeNull();
  });
});
