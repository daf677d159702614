/*
 * Checks what a change of account status does to bookings. Closing an account has to cancel its
 * bookings, return what they held and end its sessions; suspending one has to stop a pending hold
 * from being confirmed. All tests book the same slot on one shared server, so each signs up a
 * beneficiary of its own and compares `held` before and after instead of expecting fixed numbers.
 * A test runs from `newBeneficiary` through `booked` to the status change, and then reads the
 * booking row and the totals.
 */
import {
  holdOrder,
  type Json,
  OUTLET,
  product,
  slotAhead,
  startServer,
  type TestServer,
} from './helpers';
import type { UserRow } from '../src/auth';
import { stockHeld } from '../src/domain/holds';
import { bottlePool } from '../src/domain/quota';

let s: TestServer;
let outletAdmin: string;
let superAdmin: string;
beforeAll(async () => {
  s = await startServer();
  outletAdmin = await s.login('amb1.admin');
  superAdmin = await s.login('super.admin');
});
afterAll(() => s.close());

/**
 * Four days ahead, and the one slot that every booking here uses.
 */
const SLOT = slotAhead('AMB1', 4, '2');

const placesLeft = async () => {
  // Cuts the date out of the slot ID: `slot-AMB1-YYYY-MM-DD-2` splits into six parts, and parts 2
  // to 4 joined again give YYYY-MM-DD.
  const date = SLOT.split('-').slice(2, 5).join('-');
  const day = await s.call('GET', `/api/slots?outlet_id=${OUTLET.AMB1}&date=${date}`, {
    token: outletAdmin,
  });
  return day.body.find((slot: Json) => slot.id === SLOT)?.available_capacity;
};

/** What the bookings of the slot hold: its places, the product's stock, the person's bottles. */
const held = async (loginId: string) => {
  // The quota code takes a whole user row, so it is read from the database directly and afresh on
  // each call.
  const user = s.ctx.db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE login_id = ?')
    .get(loginId) as UserRow;
  // The three figures come from separate places, the slot list, the stock held and the monthly
  // quota, so a release that forgets one of them shows up.
  return {
    places: await placesLeft(),
    stock: stockHeld(s.ctx, product('AMB1', 'b1')),
    bottles: bottlePool(s.ctx, user, new Date(s.clock.ms)).reserved.value,
  };
};

const bookingRow = (id: string) =>
  s.ctx.db
    .prepare<[string], { status: string; token_status: string | null }>(
      'SELECT status, token_status FROM bookings WHERE id = ?',
    )
    .get(id);

/** A new active beneficiary of AMB1 with the whole month's quota, whatever the day. */
async function newBeneficiary(card: string): Promise<string> {
  // A sign-up does not make the account active; the super admin's PATCH below does. The card
  // number then serves as the login ID, and with `usr-` in front as the user ID.
  const signup = await s.call('POST', '/api/auth/signup', {
    body: {
      gwb_card_number: card,
      rank_id: 'rank-army-hav',
      branch: 'ARMY',
      service_type: 'SERVING',
      home_outlet_id: OUTLET.AMB1,
      security_question: "What is your mother's maiden name?",
      security_answer: 'sharma',
      password: 'Welcome2025',
      confirm_password: 'Welcome2025',
    },
  });
  expect(signup.status).toBe(201);
  const approved = await s.call('PATCH', `/api/admin/users/usr-${card}`, {
    token: superAdmin,
    body: { eligibility_status: 'ACTIVE' },
  });
  expect(approved.status).toBe(200);
  return card;
}

/** A beneficiary's own hold on the slot, confirmed when asked. */
async function booked(loginId: string, confirm: boolean) {
  const token = await s.login(loginId);
  const hold = await s.call('POST', '/api/bookings/hold', {
    token,
    body: holdOrder('AMB1', SLOT, ['b1', 1]),
  });
  expect(hold.status).toBe(201);
  const id = String(hold.body.id);
  if (confirm) {
    expect((await s.call('PATCH', `/api/bookings/${id}/confirm`, { token })).status).toBe(200);
  }
  // The token is returned too, so that a test can see whether this session outlives the account.
  return { token, id };
}

/**
 * Each entry has a name, the status expected at the end and the way to get there. All of them must
 * have the same effect on bookings, whichever route closes the account.
 */
const closings: [string, string, (userId: string) => Promise<void>][] = [
  [
    'discharged by DELETE',
    'DISCHARGED',
    async (id) => {
      await s.call('DELETE', `/api/admin/users/${id}`, { token: outletAdmin });
    },
  ],
  [
    'discharged by PATCH',
    'DISCHARGED',
    async (id) => {
      await s.call('PATCH', `/api/admin/users/${id}`, {
        token: superAdmin,
        body: { eligibility_status: 'DISCHARGED' },
      });
    },
  ],
  [
    'discharged by an approved request',
    'DISCHARGED',
    async (id) => {
      // Coming from the outlet admin, this PATCH only files a request. The account is closed by
      // the approval further down.
      await s.call('PATCH', `/api/admin/users/${id}`, {
        token: outletAdmin,
        body: { eligibility_status: 'DISCHARGED' },
      });
      const queue = await s.call('GET', '/api/admin/maker-checker?status=PENDING', {
        token: superAdmin,
      });
      // The beneficiary is new, so this request is the only one pending under that ID.
      const request = queue.body.data.find((r: Json) => r.beneficiary_id === id);
      const approved = await s.call('PATCH', `/api/admin/maker-checker/${request.id}`, {
        token: superAdmin,
        body: { decision: 'APPROVED' },
      });
      expect(approved.status).toBe(200);
    },
  ],
  [
    'marked deceased by PATCH',
    'DECEASED',
    async (id) => {
      await s.call('PATCH', `/api/admin/users/${id}`, {
        token: superAdmin,
        body: { eligibility_status: 'DECEASED' },
      });
    },
  ],
];

describe('an account closed', () => {
  // The index gives each case its own card number, 500000 to 500003, as an account closed by one
  // case is of no use to the next.
  it.each(closings.map(([name, status, close], i) => [name, status, close, `50000${i}`] as const))(
    '%s gives back the places, stock and bottles of its bookings and ends its sessions',
    async (_name, status, close, card) => {
      const loginId = await newBeneficiary(card);
      const before = await held(loginId);
      const { token, id } = await booked(loginId, true);
      // Without this check, a booking that held nothing would pass the comparison after closing
      // just as well.
      expect(await held(loginId)).not.toEqual(before);

      await close(`usr-${loginId}`);

      const user = await s.call('GET', `/api/admin/users/usr-${loginId}`, { token: superAdmin });
      expect(user.body.status).toBe(status);
      expect(bookingRow(id)).toEqual({ status: 'CANCELLED', token_status: 'CANCELLED' });
      // Places, stock and bottles must all be back exactly where they were, neither short nor
      // given back twice.
      expect(await held(loginId)).toEqual(before);
      // The token was issued before the account was closed, so it has to be refused although it
      // was valid a moment ago.
      expect((await s.call('GET', '/api/bookings', { token })).status).toBe(401);
    },
  );
});

describe('confirming a hold', () => {
  // Both ways take the same arguments so that one test can run them. The outlet's way ignores the
  // owner's token and uses the admin's.
  const confirmations: [string, (token: string, id: string) => Promise<Json>][] = [
    ['by its owner', (token, id) => s.call('PATCH', `/api/bookings/${id}/confirm`, { token })],
    [
      'at the outlet',
      (_token, id) =>
        s.call('PATCH', `/api/admin/bookings/${id}`, {
          token: outletAdmin,
          body: { action: 'CONFIRM' },
        }),
    ],
  ];

  it.each(confirmations.map(([name, confirm], i) => [name, confirm, `50001${i}`] as const))(
    '%s checks eligibility again: refused once the owner was suspended',
    async (_name, confirm, card) => {
      const loginId = await newBeneficiary(card);
      // Left unconfirmed, so the suspension falls between the hold and its confirmation.
      const { token, id } = await booked(loginId, false);
      await s.call('PATCH', `/api/admin/users/usr-${loginId}`, {
        token: superAdmin,
        body: { eligibility_status: 'SUSPENDED' },
      });
      const res = await confirm(token, id);
      expect(res.status).toBe(403);
      expect(res.body.error).toBe('This account is not eligible to book at present.');
      // The refusal leaves the hold pending with no token status. Unlike closing the account,
      // suspending it does not cancel the booking.
      expect(bookingRow(id)).toEqual({ status: 'PENDING', token_status: null });
    },
  );
});
