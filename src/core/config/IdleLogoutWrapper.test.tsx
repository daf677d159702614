/*
 * Drives the idle watcher with fake timers, a stubbed auth notifier and settings put in place
 * without a server. A case sets the session state, renders with a timeout, fires touch or pointer
 * events at the wrapper's view, then advances the clock and checks the logout calls. The notifier,
 * the settings and the return place are shared by the whole module, so they are overridden or
 * reset around the cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { returnPlace } from '@/core/navigation/return-place';
import type { AppUser } from '@/core/session/app-user';
import { authNotifierProvider, type AuthNotifier } from '@/core/session/auth-notifier';
import { AuthState } from '@/core/session/auth-state';
import { createQueryClient, queryClientProvider } from '@/core/state/query-client';
import { renderWithProviders } from '@/test-support/render';

import { IdleLogoutWrapper } from './IdleLogoutWrapper';
import { publicConfigProvider } from './public-config';

const user = { id: '1', role: 'BENEFICIARY', gwbCardNumber: '123456' } as AppUser;

/**
 * The state stays a writable field, so a test can swap it while the count runs. The stubbed logout
 * returns a promise because the wrapper chains a catch onto it.
 */
function fakeNotifier(state: AuthState) {
  const fake = { state, logout: jest.fn(async () => undefined) };
  authNotifierProvider.override(fake as unknown as AuthNotifier);
  return fake;
}

/**
 * An undefined timeout leaves the setting out of the map, as if the server had not sent it. The
 * override comes before the render, so the first touch already finds the timeout.
 */
function renderWrapper(timeout: string | undefined) {
  const queryClient = createQueryClient();
  queryClientProvider.override(queryClient);
  const settings = new Map(timeout === undefined ? [] : [['session_timeout_minutes', timeout]]);
  publicConfigProvider.override(settings);
  renderWithProviders(
    <IdleLogoutWrapper>
      <Text>screen</Text>
    </IdleLogoutWrapper>,
    queryClient,
  );
  return screen.getByTestId('idle-logout-wrapper');
}

const touch = (view: ReturnType<typeof renderWrapper>) => fireEvent(view, 'touchStartCapture');
const minutes = (n: number) => act(() => jest.advanceTimersByTime(n * 60_000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  authNotifierProvider.reset();
});

describe('IdleLogoutWrapper', () => {
  it.each([
    ['authenticated', AuthState.authenticated(user), 1],
    ['requiresPasswordChange', AuthState.requiresPasswordChange(user), 1],
    ['locked', AuthState.locked(user), 0],
    ['pendingApproval', AuthState.pendingApproval(user), 0],
    ['initial', AuthState.initial(), 0],
  ])('when the minute runs out in %s, logs out %i times', (_name, state, calls) => {
    const notifier = fakeNotifier(state);
    touch(renderWrapper('1'));
    // 59,400 ms is just short of the 60,000 ms delay; the next step of 1,200 ms brings the total
    // to 60,600 ms and passes it.
    minutes(0.99);
    expect(notifier.logout).not.toHaveBeenCalled();
    minutes(0.02);
    expect(notifier.logout).toHaveBeenCalledTimes(calls);
  });

  // "1.5" and "abc" are not whole numbers and count as 0, while "-5" is read as -5; the wrapper
  // starts no timer for 0 or less.
  it.each([[undefined], ['0'], ['-5'], ['1.5'], ['abc']])('never logs out with %j', (timeout) => {
    const notifier = fakeNotifier(AuthState.authenticated(user));
    touch(renderWrapper(timeout));
    minutes(120);
    expect(notifier.logout).not.toHaveBeenCalled();
  });

  it('starts no count before the first touch, and every touch restarts it', () => {
    const notifier = fakeNotifier(AuthState.authenticated(user));
    const view = renderWrapper('2');
    minutes(5);
    expect(notifier.logout).not.toHaveBeenCalled();
    touch(view);
    // Five steps of 1.5 minutes make 7.5, far beyond the 2-minute timeout, yet each move clears
    // the timer half a minute before it is due.
    for (let i = 0; i < 5; i++) {
      minutes(1.5);
      fireEvent(view, 'touchMoveCapture');
    }
    expect(notifier.logout).not.toHaveBeenCalled();
    minutes(2);
    expect(notifier.logout).toHaveBeenCalledTimes(1);
  });

  it('reads the session when the timer fires, not when it started', () => {
    const notifier = fakeNotifier(AuthState.locked(user));
    touch(renderWrapper('1'));
    // The count started while locked; only a state read at firing time can lead to the logout
    // expected here.
    notifier.state = AuthState.authenticated(user);
    minutes(1);
    expect(notifier.logout).toHaveBeenCalledTimes(1);
  });

  it('a hover is not activity; a pressed pointer move is', () => {
    const notifier = fakeNotifier(AuthState.authenticated(user));
    const view = renderWrapper('1');
    fireEvent(view, 'pointerMove', { nativeEvent: { buttons: 0 } });
    minutes(2);
    expect(notifier.logout).not.toHaveBeenCalled();
    fireEvent(view, 'pointerMove', { nativeEvent: { buttons: 1 } });
    minutes(1);
    expect(notifier.logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['authenticated', AuthState.authenticated(user), true],
    ['locked', AuthState.locked(user), false],
  ])('when it logs out in %s, keeps the place and the minutes: %s', (_name, state, kept) => {
    returnPlace.reset();
    // The place must be noted before the timer fires, since the logout hands over only the user's
    // id and the minutes, not a path.
    returnPlace.noteShown('/admin/bookings/verify');
    fakeNotifier(state);
    touch(renderWrapper('15'));
    minutes(15);
    expect(returnPlace.kept()).toEqual(
      kept
        ? { path: '/admin/bookings/verify', search: '', userId: '1', idleMinutes: 15 }
        : undefined,
    );
    returnPlace.reset();
  });
});
