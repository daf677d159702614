/*
 * Checks that a screen is rendered only where the redirect rules leave the session at its current
 * path. Each test sets a fake pathname and puts a session state into the shared notifier before
 * rendering, because the component reads both while it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppUser } from '@/core/session/app-user';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { AuthState } from '@/core/session/auth-state';
import { sessionIn } from '@/test-support/session-double';

import { Guarded } from './Guarded';

/**
 * Jest lifts the mock below above the imports and accepts outside variables only with a "mock"
 * prefix. The arrow reads the value at call time, so a test can change it.
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

const beneficiary = AppUser.fromJson({ id: '1', role: 'BENEFICIARY', gwb_card_number: '100001' });
const admin = AppUser.fromJson({ id: '2', role: 'OUTLET_ADMIN', gwb_card_number: 'ADM001' });

const withState = (state: AuthState) => sessionIn(state).notifier;

afterEach(() => authNotifierProvider.reset());

describe('Guarded', () => {
  // Path and state count together: "/" hides the screen from an admin but shows it to a
  // beneficiary.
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
    // Proves the screen was there first, so the null afterwards means it was removed.
    expect(screen.getByText('screen')).toBeTruthy();
    // The cast reaches a setter that the notifier's type does not offer; act applies the re-render
    // before the next check.
    act(() => (notifier as unknown as { set(s: AuthState): void }).set(AuthState.initial()));
    expect(screen.queryByText('screen')).toBeNull();
  });
});
