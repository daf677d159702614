/*
 * Drives AuthNotifier through a real ApiClient, SessionRepository and SecureStorageService against
 * a local HTTP server, so that state, stored values and requests can be checked together. The
 * store, sensor and notifier are new for each test, while the server is shared and looks up
 * `answers` at request time, which lets a test change an answer after setup. `reach` gets to a
 * state by running real operations, and a second build() over the same storage plays an app
 * restart. Later groups hold back a read, a prompt or a response to check which of two overlapping
 * operations decides.
 */
import { ApiClient } from '@/core/network/api-client';
import { STORAGE_KEYS, SecureStorageService } from '@/core/storage/secure-storage';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';

import { AppUser } from './app-user';
import { AuthNotifier } from './auth-notifier';
import { AuthState } from './auth-state';
import { SessionRepository } from './session-repository';

/** The one mocked part: the sensor. Each prompt waits until the test answers it. */
class FakeBiometrics {
  /**
   * The reason of each prompt in order; an empty list proves that no prompt was shown.
   */
  readonly reasons: string[] = [];
  private answer: ((ok: boolean) => void) | undefined;
  /**
   * True or false settles a prompt at once; undefined leaves it open until respond(), so that a
   * test can act while it is showing.
   */
  autoAnswer: boolean | undefined = true;

  authenticate = (reason: string): Promise<boolean> => {
    this.reasons.push(reason);
    if (this.autoAnswer !== undefined) return Promise.resolve(this.autoAnswer);
    return new Promise((resolve) => (this.answer = resolve));
  };

  respond(ok: boolean): void {
    this.answer?.(ok);
  }
}

/** Holds the reads made while `holding`, until `release`, to play a slow keystore. */
class SlowStore extends MemoryStore {
  holding = false;
  private held: (() => void)[] = [];

  override async getItem(key: string): Promise<string | null> {
    // The flag is looked at once, when the read begins: lowering `holding` lets new reads through
    // but leaves queued ones waiting for release(). The value is fetched after the wait, so a held
    // read returns what the store contains at that later moment.
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    return super.getItem(key);
  }

  release(): void {
    this.held.forEach((resolve) => resolve());
    this.held = [];
  }
}

const server = new TestHttpServer();
let baseUrl = '';
let store: SlowStore;
let storage: SecureStorageService;
let biometrics: FakeBiometrics;
let queryClient: { clear: jest.Mock };
let notifier: AuthNotifier;

const alice = { id: 'u-alice', role: 'BENEFICIARY', gwb_card_number: '111111' };
const bob = { id: 'u-bob', role: 'OUTLET_ADMIN', gwb_card_number: '222222' };
const pending = { ...alice, eligibility_status: 'PENDING_VERIFICATION' };

/** What the server answers, by path; the default is a beneficiary's plain login. */
let answers: Record<string, { status: number; body: unknown }>;

beforeAll(async () => {
  baseUrl = await server.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  // Installed again before each test because some tests put their own responder on the shared
  // server. A path without an entry in `answers` gets a 404.
  server.respond((req, res) => {
    const answer = answers[req.url] ?? { status: 404, body: {} };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    // A string goes out as it is, so that an empty or HTML body can be sent; JSON.stringify would
    // turn the empty one into a pair of quotes.
    res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
  });
  answers = {
    '/api/auth/login': { status: 200, body: { token: 'tok-alice', user: alice } },
    '/api/auth/change-password': { status: 204, body: '' },
    '/api/user/profile': { status: 401, body: {} },
  };
  store = new SlowStore();
  storage = new SecureStorageService(store);
  biometrics = new FakeBiometrics();
  queryClient = { clear: jest.fn() };
  notifier = build();
});

function build(): AuthNotifier {
  const client: ApiClient = new ApiClient({
    storage,
    baseUrl,
    // `created` is declared further down, which works as long as this callback runs after build()
    // has assigned it; a call during construction would throw a ReferenceError.
    onUnauthorized: () => created.logout(),
  });
  const created = new AuthNotifier({
    repository: new SessionRepository(client),
    storage,
    biometrics,
    queryClient,
  });
  return created;
}

function loginAnswers(user: object, extra: object = {}) {
  // `extra` lands beside `user` at the top level of the body, where must_change_password belongs.
  // The token is drawn once per call, so repeated requests get the same one.
  answers['/api/auth/login'] = {
    status: 200,
    body: { token: `tok-${Math.random()}`, user, ...extra },
  };
}

async function storeSession(user: object, flags: { biometric?: boolean; owed?: boolean } = {}) {
  // The cast lets a test store a user that lacks required keys, such as { id: 'u' }. Flags left
  // out are not written at all, whereas biometric: false is saved as a value.
  await storage.saveAuth('tok-stored', user as never);
  if (flags.biometric !== undefined) await storage.saveBiometricEnabled(flags.biometric);
  if (flags.owed) await storage.savePasswordChangeOwed(true);
}

/** Brings a fresh notifier into a state through the operations that really lead there. */
async function reach(kind: AuthState['kind']): Promise<void> {
  // Some cases change the fixtures on the way: 'locked' stores Alice with the biometric flag on,
  // and the forced, pending and error cases leave their own login answer behind. A test that logs
  // in afterwards has to set the answer it wants.
  switch (kind) {
    case 'initial':
      await notifier.start();
      return;
    case 'authenticated':
      await notifier.login('111111', 'pw');
      return;
    case 'requiresPasswordChange':
      loginAnswers(alice, { must_change_password: true });
      await notifier.login('111111', 'pw');
      return;
    case 'pendingApproval':
      loginAnswers(pending);
      await notifier.login('111111', 'pw');
      return;
    case 'locked':
      await storeSession(alice, { biometric: true });
      await notifier.start();
      return;
    case 'error':
      answers['/api/auth/login'] = { status: 401, body: {} };
      await notifier.login('111111', 'pw');
      return;
    default:
      // 'loading' ends up here, because a login has already moved past it by the time the call is
      // awaited.
      throw new Error(`cannot reach ${kind}`);
  }
}

const text = () => AuthState.text(notifier.state);
/**
 * Expected users are decoded from the same JSON that the server sends or the store holds, so both
 * sides are mapped alike.
 */
const user = (json: object) => AppUser.fromJson(json);

describe('transitions', () => {
  type Event = () => Promise<unknown> | void;
  // The events look up `notifier` when they run; the table below is built before beforeEach has
  // made one.
  const login: Event = () => notifier.login('111111', 'pw');
  const forcedChange: Event = () => notifier.changePassword('abcd1234');
  const unlock: Event = () => notifier.unlockWithBiometrics();
  const skip: Event = () => notifier.skipBiometricUnlock();
  const logout: Event = () => notifier.logout();

  // Where an event does not apply, such as an unlock or a skip while authenticated, the row
  // expects the state it started from.
  it.each<[AuthState['kind'], string, Event, AuthState]>([
    ['initial', 'login', login, AuthState.authenticated(user(alice))],
    ['error', 'login', login, AuthState.authenticated(user(alice))],
    ['locked', 'login', login, AuthState.authenticated(user(alice))],
    [
      'requiresPasswordChange',
      'changePassword',
      forcedChange,
      AuthState.authenticated(user(alice)),
    ],
    ['authenticated', 'changePassword', forcedChange, AuthState.authenticated(user(alice))],
    ['locked', 'unlockWithBiometrics', unlock, AuthState.authenticated(user(alice))],
    ['authenticated', 'unlockWithBiometrics', unlock, AuthState.authenticated(user(alice))],
    ['locked', 'skipBiometricUnlock', skip, AuthState.initial()],
    ['authenticated', 'skipBiometricUnlock', skip, AuthState.authenticated(user(alice))],
    ['authenticated', 'logout', logout, AuthState.initial()],
    ['pendingApproval', 'logout', logout, AuthState.initial()],
    ['locked', 'logout', logout, AuthState.initial()],
    ['initial', 'logout', logout, AuthState.initial()],
  ])('%s --%s--> %j', async (from, _event, event, to) => {
    await reach(from);
    expect(notifier.state.kind).toBe(from);
    // This has to follow reach: getting to 'error' leaves a 401 as the login answer, and the login
    // event of that row would fail on it.
    loginAnswers(alice);
    await event();
    expect(text()).toBe(AuthState.text(to));
  });

  // Pending approval outranks a forced change: the second row carries must_change_password and
  // still ends in pendingApproval.
  it.each<[string, { status: number; body: unknown }, AuthState]>([
    [
      'a pending account',
      { status: 200, body: { token: 't', user: pending } },
      AuthState.pendingApproval(user(pending)),
    ],
    [
      'a pending account that must change its password',
      { status: 200, body: { token: 't', user: pending, must_change_password: true } },
      AuthState.pendingApproval(user(pending)),
    ],
    [
      'a forced change',
      { status: 200, body: { token: 't', user: alice, must_change_password: true } },
      AuthState.requiresPasswordChange(user(alice)),
    ],
    [
      'a refusal with its own words',
      { status: 401, body: { error: 'Account suspended' } },
      AuthState.error('Account suspended'),
    ],
    ['a refusal', { status: 401, body: '' }, AuthState.error('Invalid login ID or password.')],
    ['a server failure', { status: 500, body: '<html></html>' }, AuthState.error('Server error')],
    [
      'an unreadable answer',
      { status: 200, body: { token: 't' } },
      AuthState.error('An unexpected error occurred.'),
    ],
  ])('a login answered with %s ends in %j', async (_case, answer, to) => {
    answers['/api/auth/login'] = answer;
    const seen: string[] = [];
    notifier.subscribe((next) => seen.push(next.kind));
    // Pending and forced-change logins also resolve to true, since the server accepted the
    // credentials. Failures resolve to false instead of rejecting, with the message held in the
    // state.
    await expect(notifier.login('111111', 'pw')).resolves.toBe(to.kind !== 'error');
    // The notifier starts in 'initial', so 'loading' counts as a change, and exactly one final
    // state may follow it.
    expect(seen).toEqual(['loading', to.kind]);
    expect(text()).toBe(AuthState.text(to));
  });

  it('saves the session before deciding, and remembers a forced change', async () => {
    await reach('requiresPasswordChange');
    expect(await storage.getToken()).not.toBeNull();
    // This stored flag is what a restart reads to bring the forced change back. changePassword
    // sets it to false only after the server has accepted the new password.
    expect(await storage.getPasswordChangeOwed()).toBe(true);
    await notifier.changePassword('abcd1234');
    expect(await storage.getPasswordChangeOwed()).toBe(false);
    // A forced change is sent without the current password, so the body holds the new one alone.
    expect(JSON.parse(server.lastRequest().body)).toEqual({ new_password: 'abcd1234' });
  });

  it('keeps the state when the password change is refused', async () => {
    await reach('requiresPasswordChange');
    answers['/api/auth/change-password'] = { status: 422, body: { error: 'Too weak' } };
    await expect(notifier.changePassword('abcd1234')).rejects.toHaveProperty(
      'userMessage',
      'Too weak',
    );
    // The refusal is rethrown before storage or state is touched, so another password can be tried
    // from the same state.
    expect(notifier.state.kind).toBe('requiresPasswordChange');
  });

  it.each<AuthState['kind']>(['initial', 'locked', 'pendingApproval', 'error'])(
    'refuses a password change in %s',
    async (from) => {
      await reach(from);
      // The kind is checked before the repository is called, so no request goes out from these
      // states. As the method is async, the throw arrives as a rejection.
      await expect(notifier.changePassword('abcd1234')).rejects.toThrow(
        'changePassword called while not authenticated',
      );
    },
  );

  it('unlocks with the unlock reason, and stays locked when the sensor says no', async () => {
    await reach('locked');
    biometrics.autoAnswer = false;
    await expect(notifier.unlockWithBiometrics()).resolves.toBe(false);
    expect(notifier.state.kind).toBe('locked');
    expect(biometrics.reasons).toEqual(['Unlock Tavrino with your fingerprint or face']);
  });

  it('does not prompt outside the lock', async () => {
    await reach('authenticated');
    await expect(notifier.unlockWithBiometrics()).resolves.toBe(false);
    expect(biometrics.reasons).toEqual([]);
  });

  it('tells listeners only of real changes, keeping the same state object otherwise', async () => {
    await reach('authenticated');
    const before = notifier.state;
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.skipBiometricUnlock();
    await notifier.changePassword('abcd1234');
    // toBe compares identity. changePassword builds a new authenticated state, but `set` discards
    // it because it equals the current one, so the old object stays and listeners hear nothing.
    expect(notifier.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    await notifier.logout();
    expect(listener).toHaveBeenCalledWith(AuthState.initial(), before);
  });
});

describe('logout', () => {
  it('clears storage, the biometric flag and the cached server data', async () => {
    await reach('authenticated');
    // Turned on first, so that the empty store afterwards shows logout removing this flag too.
    await storage.saveBiometricEnabled(true);
    await notifier.logout();
    expect(store.values.size).toBe(0);
    expect(queryClient.clear).toHaveBeenCalledTimes(1);
  });

  it('returns to initial even when the keystore fails to clear', async () => {
    await reach('authenticated');
    jest.spyOn(store, 'deleteItem').mockRejectedValue(new Error('keystore'));
    // Clearing the query cache and setting the state happen in a `finally`, so both still take
    // place while the caller receives the keystore error.
    await expect(notifier.logout()).rejects.toThrow('keystore');
    expect(notifier.state.kind).toBe('initial');
    expect(queryClient.clear).toHaveBeenCalled();
  });

  it('follows a 401 on any other call', async () => {
    await reach('authenticated');
    const client = new ApiClient({ storage, baseUrl, onUnauthorized: () => notifier.logout() });
    await expect(client.get('/api/user/profile', 'object')).rejects.toHaveProperty(
      'userMessage',
      'Session expired. Please login again.',
    );
    // The call may reject before the logout it set off has finished, so the state is polled.
    // Logout clears storage before it sets 'initial', which is why the token can be checked right
    // after.
    await waitFor(() => notifier.state.kind === 'initial');
    expect(await storage.getToken()).toBeNull();
  });
});

describe('stored session', () => {
  // The last column tells whether the restore empties the store. The row with true has a token and
  // a user object that AppUser.fromJson refuses for its missing role; the other rows leave the
  // stored keys in place. Rows with several flags show the order of the checks: pending first,
  // then an owed change, then the biometric flag.
  it.each<[string, () => Promise<void>, string, boolean]>([
    ['nothing stored', async () => undefined, 'initial', false],
    ['a token without a user', () => store.setItem(STORAGE_KEYS.token, 't'), 'initial', false],
    [
      'a user without a token',
      () => store.setItem(STORAGE_KEYS.userJson, JSON.stringify(alice)),
      'initial',
      false,
    ],
    [
      'a user that is a JSON array',
      async () => {
        await store.setItem(STORAGE_KEYS.token, 't');
        await store.setItem(STORAGE_KEYS.userJson, '[]');
      },
      'initial',
      false,
    ],
    [
      'a user without a role',
      () => storeSession({ id: 'u', gwb_card_number: '1' }),
      'initial',
      true,
    ],
    [
      'a pending account, even with a forced change owed',
      () => storeSession(pending, { owed: true, biometric: true }),
      'pendingApproval',
      false,
    ],
    [
      'a forced change owed',
      () => storeSession(alice, { owed: true, biometric: true }),
      'requiresPasswordChange',
      false,
    ],
    ['the biometric flag on', () => storeSession(alice, { biometric: true }), 'locked', false],
    [
      'the biometric flag off',
      () => storeSession(alice, { biometric: false }),
      'authenticated',
      false,
    ],
  ])('restores the state for %s', async (_case, arrange, kind, cleared) => {
    await arrange();
    const keysBefore = store.values.size;
    const started = notifier.start();
    // start() has only begun its reads, so the notifier must still show 'initial' here.
    expect(notifier.state.kind).toBe('initial');
    await started;
    expect(notifier.state.kind).toBe(kind);
    expect(store.values.size).toBe(cleared ? 0 : keysBefore);
    // Only login raises this flag, so a restored session does not report it even when it ends in
    // 'authenticated'.
    expect(notifier.consumeJustLoggedIn()).toBe(false);
  });

  it('treats a keystore that cannot be read as no session', async () => {
    await storeSession(alice);
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('cannot decrypt'));
    // The restore catches the failed read itself, so start() resolves and does not clear what is
    // stored.
    await notifier.start();
    expect(notifier.state.kind).toBe('initial');
  });

  it('brings a forced change back after a restart, and the home after it is done', async () => {
    await reach('requiresPasswordChange');
    // The new notifier knows only what was written to storage, so the forced change has to come
    // from the owed flag.
    notifier = build();
    await notifier.start();
    expect(notifier.state.kind).toBe('requiresPasswordChange');
    await notifier.changePassword('abcd1234');
    notifier = build();
    await notifier.start();
    // No biometric flag was saved on the way, so once the owed flag is off the restore reaches
    // 'authenticated' and not 'locked'.
    expect(notifier.state.kind).toBe('authenticated');
  });
});

describe('justLoggedIn', () => {
  it('is true once after an interactive login and false after an unlock', async () => {
    await reach('authenticated');
    expect(notifier.consumeJustLoggedIn()).toBe(true);
    expect(notifier.consumeJustLoggedIn()).toBe(false);
    // With the flag on, the restarted notifier comes up locked, which gives the unlock below
    // something to do.
    await storage.saveBiometricEnabled(true);
    notifier = build();
    await notifier.start();
    await notifier.unlockWithBiometrics();
    expect(notifier.state.kind).toBe('authenticated');
    expect(notifier.consumeJustLoggedIn()).toBe(false);
  });

  it.each<AuthState['kind']>(['requiresPasswordChange', 'pendingApproval', 'error'])(
    'is not set by a login ending in %s',
    async (kind) => {
      await reach(kind);
      // The flag is raised only in login's authenticated branch, so it stays false after a pending
      // or forced-change login even though login itself resolved to true.
      expect(notifier.consumeJustLoggedIn()).toBe(false);
    },
  );
});

describe('late results', () => {
  it('drops a stored-session result that arrives after a login began', async () => {
    await storeSession(bob, { biometric: true });
    store.holding = true;
    const started = notifier.start();
    // The restore began its reads while `holding` was up and stays stuck on them; lowering it now
    // lets the login's own storage reads pass.
    store.holding = false;
    await notifier.login('111111', 'pw');
    store.release();
    await started;
    // The login raised `generation`, so `untouched()` is false when the restore ends and its
    // result is not applied.
    expect(text()).toBe(AuthState.text(AuthState.authenticated(user(alice))));
  });

  it('does not wipe a fresh login when the late stored user proves unreadable', async () => {
    await storeSession({ id: 'u' });
    store.holding = true;
    const started = notifier.start();
    store.holding = false;
    await notifier.login('111111', 'pw');
    store.release();
    await started;
    // Compared with the token the server gave out, so that both an emptied store and the older
    // 'tok-stored' would fail.
    expect(await storage.getToken()).toBe(
      (answers['/api/auth/login']!.body as { token: string }).token,
    );
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ['logout', () => notifier.logout(), 'initial'],
    ['"Use password instead"', () => notifier.skipBiometricUnlock(), 'initial'],
  ])('keeps a %s made during the unlock prompt', async (_case, interrupt, kind) => {
    await reach('locked');
    biometrics.autoAnswer = undefined;
    const unlocking = notifier.unlockWithBiometrics();
    await interrupt();
    // The sensor says yes, but the notifier compares the current state object with the one it held
    // before the prompt. The interruption has replaced that object, so the unlock returns false
    // and sets nothing.
    biometrics.respond(true);
    await expect(unlocking).resolves.toBe(false);
    expect(notifier.state.kind).toBe(kind);
  });

  it('keeps a logout made while the password change was on its way', async () => {
    await reach('requiresPasswordChange');
    let answer: (() => void) | undefined;
    // The response is kept back in `answer`, which also signals that the request has reached the
    // server before the logout starts.
    server.respond((_req, res) => {
      answer = () => res.writeHead(204).end();
    });
    const changing = notifier.changePassword('abcd1234');
    await waitFor(() => answer !== undefined);
    await notifier.logout();
    answer!();
    // The change resolves without an error, but its generation check makes it return before it
    // writes the owed flag or sets a state.
    await changing;
    expect(notifier.state.kind).toBe('initial');
    expect(store.values.size).toBe(0);
  });

  it('lets only the later of two logins decide', async () => {
    let first: (() => void) | undefined;
    server.respond((req, res) => {
      // `first` doubles as a switch: while it is unset the request gets Alice and is held, and the
      // next one gets Bob and is answered at once. The body is built on arrival, so the held
      // answer still names Alice.
      const body = JSON.stringify({ token: 't', user: first ? bob : alice });
      const send = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
      if (first) send();
      else first = send;
    });
    const earlier = notifier.login('111111', 'pw');
    await waitFor(() => first !== undefined);
    await notifier.login('222222', 'pw');
    first!();
    // The earlier login holds generation 1 while the current one is 2, so it returns false before
    // saving, and Alice reaches neither storage nor state.
    await expect(earlier).resolves.toBe(false);
    expect(signedInId()).toBe('u-bob');
  });
});

describe('biometric flag across users', () => {
  it.each([
    ['another user', false, bob],
    ['the same user', true, alice],
  ])('a login by %s after "Use password instead" leaves the flag %p', async (_c, kept, who) => {
    await reach('locked');
    // Skipping changes only the state; Alice's session and flag stay in storage. The next login
    // compares ids with it: 'u-bob' differs, so everything is cleared first, while 'u-alice'
    // matches and the flag survives.
    notifier.skipBiometricUnlock();
    loginAnswers(who);
    await notifier.login('x', 'pw');
    expect(await storage.getBiometricEnabled()).toBe(kept);
  });
});

describe('a keystore write that fails during login', () => {
  const restartState = async () => {
    const restarted = build();
    await restarted.start();
    return AuthState.text(restarted.state);
  };

  // Alice's session was locked behind her fingerprint; who logs in next, what the server
  // grants, and what a restart may find after any one failed write (never anything more open).
  const cases: [string, object, object, AuthState][] = [
    [
      'Bob, who must change his password',
      bob,
      { must_change_password: true },
      AuthState.requiresPasswordChange(user(bob)),
    ],
    ['Bob', bob, {}, AuthState.authenticated(user(bob))],
    [
      'Alice, who must change her password',
      alice,
      { must_change_password: true },
      AuthState.requiresPasswordChange(user(alice)),
    ],
  ];

  it.each(cases)('by %s leaves a restart no more open', async (_who, who, extra, granted) => {
    // Anything else counts as too open, for example 'authenticated' for Bob while he still owes a
    // password change.
    const allowed = [
      AuthState.initial(),
      AuthState.locked(user(alice)), // the session as it was before the login
      granted,
    ].map(AuthState.text);
    // A clean run counts the writes, then each one is failed in turn, alone or with all after it.
    await storeSession(alice, { biometric: true });
    // Taken after storeSession, so that the difference below counts the login's writes alone.
    const before = store.writes;
    loginAnswers(who, extra);
    await expect(notifier.login('x', 'pw')).resolves.toBe(true);
    const writes = store.writes - before;
    // Keeps the loop below from passing with nothing tested; an order between writes needs at
    // least two of them.
    expect(writes).toBeGreaterThan(1);

    const tooOpen: string[] = [];
    // With 3 writes, say, this makes 6 runs: `failed` = 2 loses write 2 alone, then writes 2 and 3
    // together.
    for (let failed = 1; failed <= writes; failed++) {
      for (const onward of [false, true]) {
        // Each run gets its own store, so a half-written session cannot leak into the next one.
        // Storage has to be replaced before build(), which captures it.
        store = new SlowStore();
        storage = new SecureStorageService(store);
        await storeSession(alice, { biometric: true });
        notifier = build();
        notifier.skipBiometricUnlock();
        // Failures begin only now, so Alice's session is stored whole and just the login's writes
        // are hit.
        store.failWrites((n) => n === failed || (onward && n > failed));
        // saveSession has to finish before login sets a success state, so any failed write ends in
        // the error state.
        await expect(notifier.login('x', 'pw')).resolves.toBe(false);
        expect(text()).toBe(AuthState.text(AuthState.error('An unexpected error occurred.')));
        // Writing works again before the restart, because a restore may itself need to clear
        // storage.
        store.failWrites(() => false);
        const found = await restartState();
        // Results are collected so that one failure lists all the writes concerned; 'write 2+'
        // means that write 2 and all after it failed.
        if (!allowed.includes(found)) tooOpen.push(`write ${failed}${onward ? '+' : ''}: ${found}`);
      }
    }
    expect(tooOpen).toEqual([]);
  });
});

function signedInId(): string | undefined {
  // States without a user give undefined, so a comparison with an id fails plainly instead of
  // throwing.
  return 'user' in notifier.state ? notifier.state.user.id : undefined;
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Waits up to 200 times 5 ms, about a second, and then throws. The condition is tested once more
  // after the loop, so that one met during the last wait still counts.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition not met');
}
