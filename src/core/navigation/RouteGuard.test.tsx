/*
 * Runs the route guard against a real session notifier and a fake router to check where a person
 * ends up after a reload, a navigation, an unlock or an idle logout. The fake router keeps its
 * path in a module object that both the guard and the tests can move, and a slow store holds back
 * the stored session until a test releases it. The tests prepare the session and path first, then
 * render, then restore, since the guard's first decision depends on that order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { IdleLogoutWrapper } from '@/core/config/IdleLogoutWrapper';
import { publicConfigProvider } from '@/core/config/public-config';
import { AppUser } from '@/core/session/app-user';
import { AuthNotifier, authNotifierProvider } from '@/core/session/auth-notifier';
import type { KeyValueStore } from '@/core/storage/key-value-store';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { returnPlace } from './return-place';
import { RouteGuard } from './RouteGuard';

// The location as the router holds it: replacing it re-renders whoever reads it.
const mockLocation = { path: '/', listeners: new Set<() => void>() };
// Just enough of the router for the guard: replace moves the shared path and tells its
// subscribers, so a redirect re-renders the guard and its effect runs again on the new path.
jest.mock('expo-router', () => {
  // The factory is lifted above the imports, so it has to fetch React itself.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const moveTo = (path: string) => {
    mockLocation.path = path;
    mockLocation.listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    mockLocation.listeners.add(listener);
    return () => {
      mockLocation.listeners.delete(listener);
    };
  };
  return {
    usePathname: () => useSyncExternalStore(subscribe, () => mockLocation.path),
    // A key is present from the first render, so in these tests the guard waits only for the
    // stored session.
    useRootNavigationState: () => ({ key: 'root' }),
    router: { replace: jest.fn(moveTo), canDismiss: () => false, dismissAll: jest.fn() },
  };
});

const beneficiary = AppUser.fromJson({ id: 'b-1', role: 'BENEFICIARY', gwb_card_number: '100001' });
const admin = AppUser.fromJson({ id: 'a-1', role: 'OUTLET_ADMIN', gwb_card_number: 'ADM001' });
const otherAdmin = AppUser.fromJson({ id: 'a-2', role: 'OUTLET_ADMIN', gwb_card_number: 'ADM002' });

/** A keystore whose reads wait until `open()`: the stored session is read after the first frame. */
class SlowStore implements KeyValueStore {
  readonly inner = new MemoryStore();
  private opened = false;
  private readonly waiting: (() => void)[] = [];

  /**
   * Setting the flag first lets later reads pass straight through; splice(0) empties the list as
   * it hands over the waiting reads, so each is released once.
   */
  open(): void {
    this.opened = true;
    this.waiting.splice(0).forEach((go) => go());
  }
  async getItem(key: string): Promise<string | null> {
    // Only reads wait. Writes pass through, which lets a test store a session before opening the
    // store.
    if (!this.opened) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.inner.setItem(key, value);
  }
  deleteItem(key: string): Promise<void> {
    return this.inner.deleteItem(key);
  }
}

interface Setup {
  readonly stored?: AppUser;
  readonly biometric?: boolean;
  /** The accounts the next logins answer with, in order. */
  readonly logins?: AppUser[];
  /**
   * The answers of the next fingerprint prompts, in order; once they run out, a prompt is refused.
   */
  readonly unlocks?: boolean[];
}

/**
 * Prepares a stored session, a notifier and a starting path without rendering anything. The store
 * comes back still closed, so the caller decides when the session becomes readable.
 */
async function appAt(path: string, setup: Setup) {
  const store = new SlowStore();
  const storage = new SecureStorageService(store);
  if (setup.stored) await storage.saveAuth('stored-token', AppUser.toJson(setup.stored));
  if (setup.biometric) await storage.saveBiometricEnabled(true);
  // Copied because the login double shifts entries off the list; with none left it answers with
  // the beneficiary.
  const logins = [...(setup.logins ?? [])];
  const unlocks = [...(setup.unlocks ?? [])];
  const notifier = new AuthNotifier({
    repository: {
      login: jest.fn(async () => ({
        token: 'fresh-token',
        user: logins.shift() ?? beneficiary,
        mustChangePassword: false,
      })),
      changePassword: jest.fn(),
    },
    storage,
    biometrics: { authenticate: jest.fn(async () => unlocks.shift() ?? false) },
    queryClient: { clear: () => undefined },
  });
  // The guard finds the notifier through this provider, so the override has to precede rendering.
  authNotifierProvider.override(notifier);
  // Set directly rather than through replace, so the opening location does not count as a
  // redirect.
  mockLocation.path = path;
  return { notifier, store };
}

/** Lets the stored session be read and every step after it run. */
async function restore(store: SlowStore) {
  await act(async () => {
    // Opening comes first: start() would otherwise wait on a read that nothing releases.
    store.open();
    await authNotifierProvider.read().start();
  });
}

// The replace mock and the kept place live at module level and would carry over from one test to
// the next.
beforeEach(() => {
  jest.mocked(router.replace).mockClear();
  returnPlace.reset();
});
afterEach(() => authNotifierProvider.reset());

describe('a reload keeps the place', () => {
  it.each<[string, AppUser]>([
    ['/history', beneficiary],
    ['/booking', beneficiary],
    ['/profile', beneficiary],
    ['/history/b-77', beneficiary],
    ['/admin/bookings/verify', admin],
    ['/admin/upgrade-requests', admin],
    ['/admin/bookings/b-77', admin],
  ])('%s with a stored session stays there once the session is read', async (path, user) => {
    const { store, notifier } = await appAt(path, { stored: user });
    renderWithProviders(<RouteGuard />);
    // Lets the effects run while the session is still unread. A guard that decided too early would
    // send the person to the login page here, and the check on replace below would catch it.
    await act(async () => undefined);
    await restore(store);
    expect(notifier.state.kind).toBe('authenticated');
    expect(router.replace).not.toHaveBeenCalled();
    expect(mockLocation.path).toBe(path);
  });

  it.each<[string, string, string]>([
    // The redirect rules still decide, on the location reloaded.
    ['/history', 'nobody', '/login'],
    ['/admin/bookings/verify', 'a beneficiary', '/'],
    ['/', 'an admin', '/admin'],
    ['/login', 'an admin', '/admin'],
  ])('%s with a stored session of %s ends on %s', async (path, who, landing) => {
    // "nobody" maps to undefined, so nothing is stored and the restore finds no session.
    const stored = { nobody: undefined, 'a beneficiary': beneficiary, 'an admin': admin }[who];
    const { store } = await appAt(path, { stored });
    renderWithProviders(<RouteGuard />);
    await restore(store);
    await waitFor(() => expect(mockLocation.path).toBe(landing));
    // Requires a single direct move: a beneficiary on "/admin/bookings/verify" goes to "/" with no
    // stop at "/login" in between.
    expect(jest.mocked(router.replace).mock.calls).toEqual([[landing]]);
  });

  // The first decision finds a known user who is not yet authenticated, so the guard keeps
  // "/admin/bookings/verify" for that user and moves to "/login". Unlocking changes the session
  // state, and the kept place becomes the new starting point.
  it('a stored session behind the fingerprint unlocks back where the reload was', async () => {
    const { store, notifier } = await appAt('/admin/bookings/verify', {
      stored: admin,
      biometric: true,
      unlocks: [true],
    });
    renderWithProviders(<RouteGuard />);
    await restore(store);
    await waitFor(() => expect(mockLocation.path).toBe('/login'));
    await act(async () => {
      await notifier.unlockWithBiometrics();
    });
    await waitFor(() => expect(mockLocation.path).toBe('/admin/bookings/verify'));
  });
});

describe('navigating with the session unchanged', () => {
  /** A move made by a screen, past the guard: the location changes and its readers re-render. */
  const navigate = (path: string) =>
    act(async () => {
      // Moves the path without calling replace, so any recorded call comes from the guard.
      mockLocation.path = path;
      mockLocation.listeners.forEach((listener) => listener());
    });

  it.each<[string, AppUser, string]>([
    ['/history', beneficiary, '/'],
    ['/history/b-77', beneficiary, '/'],
    ['/admin/users', admin, '/admin'],
    ['/admin/bookings/verify', admin, '/admin'],
  ])('to %s, which the session permits, stays there', async (path, user, home) => {
    const { store } = await appAt(home, { stored: user });
    renderWithProviders(<RouteGuard />);
    await restore(store);
    await navigate(path);
    expect(router.replace).not.toHaveBeenCalled();
    expect(mockLocation.path).toBe(path);
  });

  // These paths belong to the other role, so the guard sends the person back to the home they
  // started from.
  it.each<[string, AppUser, string]>([
    ['/admin/users', beneficiary, '/'],
    ['/', admin, '/admin'],
  ])('to %s, which the session does not permit, ends at home', async (path, user, home) => {
    const { store } = await appAt(home, { stored: user });
    renderWithProviders(<RouteGuard />);
    await restore(store);
    await navigate(path);
    await waitFor(() => expect(mockLocation.path).toBe(home));
  });
});

describe('after an idle logout', () => {
  // Restores the clock even if a test fails while the fake one is installed.
  afterEach(() => jest.useRealTimers());

  /** The counter open for `admin`, then left alone for the configured 15 minutes. */
  async function idleAtCounter(logins: AppUser[]) {
    // Leaves the session logged out and the path at "/login", with the counter's place kept; the
    // given accounts answer the logins that follow.
    const { store, notifier } = await appAt('/admin/bookings/verify', { stored: admin, logins });
    publicConfigProvider.override(new Map([['session_timeout_minutes', '15']]));
    renderWithProviders(
      <IdleLogoutWrapper>
        <Text>screen</Text>
        <RouteGuard />
      </IdleLogoutWrapper>,
    );
    await restore(store);
    expect(mockLocation.path).toBe('/admin/bookings/verify');
    // Installed after the restore, which runs on real time, but before the touch: advancing the
    // fake clock does not move timers that were set on the real one.
    jest.useFakeTimers();
    fireEvent(screen.getByTestId('idle-logout-wrapper'), 'touchStartCapture');
    await act(async () => {
      // 15 × 60,000 ms is 900,000 ms, the full configured timeout counted from the touch.
      jest.advanceTimersByTime(15 * 60_000);
    });
    jest.useRealTimers();
    await waitFor(() => expect(mockLocation.path).toBe('/login'));
    expect(notifier.state.kind).toBe('initial');
    return notifier;
  }

  it('the same account signing in again is back at the counter', async () => {
    const notifier = await idleAtCounter([admin]);
    // The kept place also records the length of the timeout, here the configured 15 minutes.
    expect(returnPlace.kept()?.idleMinutes).toBe(15);
    await act(async () => {
      await notifier.login('amb1.admin', 'pw');
    });
    await waitFor(() => expect(mockLocation.path).toBe('/admin/bookings/verify'));
    // The place is used up by the return, so a later sign-in does not jump there again.
    expect(returnPlace.kept()).toBeUndefined();
  });

  // The other admin could open the counter too, but has the id a-2 where the place was kept under
  // a-1; sharing a role is not enough.
  it.each([
    ['another admin', otherAdmin, '/admin'],
    ['a beneficiary', beneficiary, '/'],
  ])('%s signing in next goes to its own home', async (_, next, home) => {
    const notifier = await idleAtCounter([next]);
    await act(async () => {
      await notifier.login('someone', 'pw');
    });
    await waitFor(() => expect(mockLocation.path).toBe(home));
    // A sign-in by someone else discards the place as well as ignoring it.
    expect(returnPlace.kept()).toBeUndefined();
  });
});
