import { holdOrder, PASSWORDS, slotAhead, startServer, type TestServer } from './helpers';
import { addDays, localDate } from '../src/domain/dates';

type Role =
  'none' | 'beneficiary' | 'otherOutletAdmin' | 'outletAdmin' | 'superAdmin' | 'adminWithoutReview';
// The admin without the booking right comes last: it meets what the others changed.
const ROLES: Role[] = [
  'none',
  'beneficiary',
  'otherOutletAdmin',
  'outletAdmin',
  'superAdmin',
  'adminWithoutReview',
];
const LOGINS: Record<Exclude<Role, 'none'>, string> = {
  beneficiary: '100001',
  otherOutletAdmin: 'amb2.admin',
  outletAdmin: 'amb1.admin',
  superAdmin: 'super.admin',
  adminWithoutReview: 'amb1.clerk',
};

/** A second admin of AMB1 with every right of the first but the one to verify bookings. */
function addAdminWithoutReview(s: TestServer): void {
  s.ctx.db
    .prepare(
      `INSERT INTO users (id, login_id, role, gwb_card_number, password_hash, admin_outlet_id,
         permissions, created_at)
       SELECT 'usr-amb1.clerk', 'amb1.clerk', role, 'ADM011', password_hash, admin_outlet_id,
         json_set(permissions, '$.can_verify_bookings', json('false')), created_at
       FROM users WHERE id = 'usr-amb1.admin'`,
    )
    .run();
}

let server: TestServer;
const tokens = new Map<Role, string | undefined>();
// Subjects of the outlet AMB1, whose admin is "outletAdmin".
const subject = { booking: '', token: '' };

beforeAll(async () => {
  server = await startServer();
  addAdminWithoutReview(server);
  for (const role of ROLES)
    tokens.set(
      role,
      role === 'none'
        ? undefined
        : await server.login(
            LOGINS[role],
            role === 'adminWithoutReview' ? PASSWORDS.outletAdmin : undefined,
          ),
    );
  // A confirmed booking of its own, days ahead: a seeded one of today reads as expired once its
  // slot has passed, which would make the outcome depend on the time of day.
  const owner = await server.login('100001');
  const hold = await server.call('POST', '/api/bookings/hold', {
    token: owner,
    body: holdOrder('AMB1', slotAhead('AMB1', 6, '2'), ['w1', 1]),
  });
  subject.booking = String(hold.body.id);
  await server.call('PATCH', `/api/bookings/${subject.booking}/confirm`, { token: owner });
  const detail = await server.call('GET', `/api/bookings/${subject.booking}`, { token: owner });
  subject.token = String(detail.body.token_number);
});
afterAll(async () => {
  await server.close();
});

// Expected status per role: none, beneficiary, admin of another outlet, the outlet's admin, super
// admin, the outlet's admin without the right to verify bookings.
type Expected = [number, number, number, number, number, number];
const table: [string, string, () => string, unknown, Expected][] = [
  // Another outlet's day, like its bookings and users, reads as unknown; a beneficiary sees the
  // slots open for booking.
  [
    'slots of the day',
    'GET',
    () => `/api/slots?outlet_id=outlet-amb-main&date=${addDays(localDate(new Date()), 3)}`,
    undefined,
    [401, 200, 404, 200, 200, 200],
  ],
  // The super admin's hold for the same person replaces the outlet admin's.
  [
    'hold on a beneficiary’s behalf',
    'POST',
    () => '/api/bookings/hold',
    { ...holdOrder('AMB1', slotAhead('AMB1', 9, '2'), ['w1', 1]), beneficiary_id: 'usr-110002' },
    [401, 403, 404, 201, 201, 403],
  ],
  ['list bookings', 'GET', () => '/api/admin/bookings', undefined, [401, 403, 200, 200, 200, 200]],
  [
    'booking detail',
    'GET',
    () => `/api/admin/bookings/${subject.booking}`,
    undefined,
    [401, 403, 404, 200, 200, 200],
  ],
  // Refusing a request that does not exist proves access without changing the booking.
  [
    'booking action',
    'PATCH',
    () => `/api/admin/bookings/${subject.booking}`,
    { action: 'REJECT_CANCELLATION' },
    [401, 403, 404, 409, 409, 403],
  ],
  [
    'token lookup',
    'GET',
    () => `/api/admin/tokens/lookup?token_number=${subject.token}`,
    undefined,
    [401, 403, 404, 200, 200, 403],
  ],
  [
    'summary report',
    'GET',
    () => '/api/reports/summary',
    undefined,
    [401, 403, 200, 200, 200, 200],
  ],
  [
    'volume report',
    'GET',
    () => '/api/reports/booking-volume?days=30',
    undefined,
    [401, 403, 200, 200, 200, 200],
  ],
  [
    'audit events',
    'GET',
    () => '/api/audit/events?limit=10',
    undefined,
    [401, 403, 200, 200, 200, 200],
  ],
  ['list users', 'GET', () => '/api/admin/users', undefined, [401, 403, 200, 200, 200, 200]],
  [
    'user detail',
    'GET',
    () => '/api/admin/users/usr-100001',
    undefined,
    [401, 403, 404, 200, 200, 200],
  ],
  [
    'update user',
    'PATCH',
    () => '/api/admin/users/usr-100001',
    { misuse_flag: false, misuse_notes: '' },
    [401, 403, 404, 200, 200, 200],
  ],
  [
    'reset password',
    'POST',
    () => '/api/admin/users/usr-110004/reset-password',
    { force_change_on_login: true },
    [401, 403, 404, 200, 200, 200],
  ],
  // The super admin meets an account its outlet admin has already discharged.
  [
    'discharge user',
    'DELETE',
    () => '/api/admin/users/usr-110012',
    undefined,
    [401, 403, 404, 200, 409, 409],
  ],
  [
    'change requests',
    'GET',
    () => '/api/admin/maker-checker?status=PENDING',
    undefined,
    [401, 403, 403, 200, 200, 200],
  ],
  // Made by the outlet admin, so only the super admin may decide it.
  [
    'decide a change request',
    'PATCH',
    () => '/api/admin/maker-checker/chg-100001-rank',
    { decision: 'REJECTED' },
    [401, 403, 403, 403, 200, 409],
  ],
  [
    'read the policy',
    'GET',
    () => '/api/admin/policies/equivalence',
    undefined,
    [401, 403, 200, 200, 200, 200],
  ],
  [
    'edit the policy',
    'PATCH',
    () => '/api/admin/policies/equivalence',
    { equivalence: [{ category_code: 'BEER', bottles_per_unit: 1 }] },
    [401, 403, 403, 403, 200, 403],
  ],
  // The beneficiary's own booking routes change a booking too, and ask for the same right.
  [
    'confirm through the booking route',
    'PATCH',
    () => `/api/bookings/${subject.booking}/confirm`,
    undefined,
    [401, 409, 404, 409, 409, 403],
  ],
  [
    'release through the booking route',
    'DELETE',
    () => `/api/bookings/hold/${subject.booking}`,
    undefined,
    [401, 409, 404, 409, 409, 403],
  ],
  [
    'list notices',
    'GET',
    () => '/api/admin/notifications',
    undefined,
    [401, 403, 200, 200, 200, 200],
  ],
  [
    'publish a platform notice',
    'POST',
    () => '/api/admin/notifications',
    { title: 'T', body: 'B', scope: 'PLATFORM' },
    [401, 403, 403, 403, 201, 403],
  ],
  [
    'switch an outlet notice',
    'PATCH',
    () => '/api/admin/notifications/ntc-amb1-sunday',
    { is_active: true },
    [401, 403, 404, 200, 200, 200],
  ],
];

const cases = table.flatMap(([name, method, url, body, expected]) =>
  ROLES.map((role, i) => [name, role, method, url, body, expected[i] ?? -1] as const),
);

describe('admin endpoints by role', () => {
  it.each(cases)('%s as %s', async (_name, role, method, url, body, expected) => {
    const res = await server.call(method, url(), { token: tokens.get(role), body });
    expect(res.status).toBe(expected);
    if (expected >= 400) expect(typeof res.body.error).toBe('string');
  });

  it('keeps another outlet’s bookings and users out of the lists', async () => {
    const other = tokens.get('otherOutletAdmin');
    const holds = server.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM bookings WHERE beneficiary_id = 'usr-110002' AND status = 'PENDING' AND hold_expires_at IS NOT NULL",
      )
      .get();
    expect(holds).toEqual({ n: 1 });
    const bookings = await server.call('GET', '/api/admin/bookings', { token: other });
    expect(bookings.body.data.length).toBeGreaterThan(0);
    expect(bookings.body.data.every((b: { outlet_code: string }) => b.outlet_code === 'AMB2')).toBe(
      true,
    );
    const users = await server.call('GET', '/api/admin/users', { token: other });
    expect(users.body.data.some((u: { id: string }) => u.id === 'usr-100001')).toBe(false);
    const search = await server.call('GET', `/api/admin/bookings?search=${subject.token}`, {
      token: other,
    });
    expect(search.body.data).toEqual([]);
  });
});

describe('an outlet admin without the right to verify bookings', () => {
  it('can neither confirm nor release a hold of its outlet through the booking routes', async () => {
    const owner = await server.login('110003');
    const hold = await server.call('POST', '/api/bookings/hold', {
      token: owner,
      body: holdOrder('AMB1', slotAhead('AMB1', 7, '1'), ['w1', 1]),
    });
    expect(hold.status).toBe(201);
    const id = String(hold.body.id);
    for (const [method, url] of [
      ['PATCH', `/api/bookings/${id}/confirm`],
      ['DELETE', `/api/bookings/hold/${id}`],
    ] as const) {
      const res = await server.call(method, url, { token: tokens.get('adminWithoutReview') });
      expect(res.status).toBe(403);
      expect(typeof res.body.error).toBe('string');
    }
    const detail = await server.call('GET', `/api/bookings/${id}`, { token: owner });
    expect(detail.body.status).toBe('PENDING');
    const byAdmin = await server.call('PATCH', `/api/bookings/${id}/confirm`, {
      token: tokens.get('outletAdmin'),
    });
    expect(byAdmin.status).toBe(200);
  });
});
