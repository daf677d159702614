import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { type APIRequestContext, request } from 'playwright-core';

import { BASE_URL, type Account } from './browser';
import { canteenDateAhead } from './canteen-day';

/** The seeded outlets, by the code their slot and product ids carry. */
export const OUTLETS = {
  AMB2: { code: 'AMB2', id: 'outlet-amb-air' },
  PUN1: { code: 'PUN1', id: 'outlet-pune-south' },
} as const;
export type SeededOutlet = (typeof OUTLETS)[keyof typeof OUTLETS];

const SUPER_ADMIN = { id: 'super.admin', password: 'Super2025' };
const PASSWORD = 'Joined2025';

export function apiContext(): Promise<APIRequestContext> {
  return request.newContext({ baseURL: BASE_URL, ignoreHTTPSErrors: true });
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export async function apiLogin(api: APIRequestContext, account: Account): Promise<string> {
  const res = await api.post('/api/auth/login', {
    data: { login_id: account.id, password: account.password },
  });
  assert.equal(res.status(), 200, `login ${account.id}: ${await res.text()}`);
  return String((await res.json()).token);
}

/**
 * A beneficiary of its own, signed up and approved over HTTP: its bookings and quota belong to
 * the test that made it, whatever the other tests do with the seeded accounts.
 */
export async function freshBeneficiary(
  api: APIRequestContext,
  outlet: SeededOutlet,
): Promise<Account> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const card = String(500_000 + randomInt(200_000));
    const signup = await api.post('/api/auth/signup', {
      data: {
        gwb_card_number: card,
        rank_id: 'rank-army-hav',
        branch: 'ARMY',
        service_type: 'SERVING',
        home_outlet_id: outlet.id,
        security_question: "What is your mother's maiden name?",
        security_answer: 'sharma',
        password: PASSWORD,
        confirm_password: PASSWORD,
      },
    });
    // Another test may have drawn the same number.
    if (signup.status() === 409) continue;
    assert.ok(signup.ok(), `signup ${card}: ${await signup.text()}`);
    const admin = await apiLogin(api, SUPER_ADMIN);
    const approve = await api.patch(`/api/admin/users/usr-${card}`, {
      headers: bearer(admin),
      data: { eligibility_status: 'ACTIVE' },
    });
    assert.equal(approve.status(), 200, `approve ${card}: ${await approve.text()}`);
    return { id: card, password: PASSWORD };
  }
  throw new Error('no free card number after five tries');
}

/** The id of a seeded slot: its outlet, the canteen's day `daysAhead` on, and its number. */
export const slotId = (outlet: SeededOutlet, daysAhead: number, label: number) =>
  `slot-${outlet.code}-${canteenDateAhead(daysAhead)}-${label}`;

export interface Booked {
  readonly id: string;
  readonly reference: string;
}

/** One bottle of the outlet's first wine in the slot, held and confirmed as the app does it. */
export async function bookAs(
  api: APIRequestContext,
  account: Account,
  outlet: SeededOutlet,
  slot: string,
): Promise<Booked> {
  const token = await apiLogin(api, account);
  const hold = await api.post('/api/bookings/hold', {
    headers: bearer(token),
    data: {
      slot_id: slot,
      outlet_id: outlet.id,
      items: [{ product_id: `prd-${outlet.code}-w1`, quantity: 1 }],
      beneficiary_id: null,
    },
  });
  assert.equal(hold.status(), 201, `hold for ${account.id}: ${await hold.text()}`);
  const { id, booking_reference: reference } = await hold.json();
  const confirm = await api.patch(`/api/bookings/${id}/confirm`, { headers: bearer(token) });
  assert.equal(confirm.status(), 200, `confirm for ${account.id}: ${await confirm.text()}`);
  return { id, reference };
}

/** Books the slot until the server counts it full, each place by a beneficiary of its own. */
export async function fillSlot(
  api: APIRequestContext,
  outlet: SeededOutlet,
  daysAhead: number,
  label: number,
): Promise<void> {
  const id = slotId(outlet, daysAhead, label);
  const looker = await apiLogin(api, await freshBeneficiary(api, outlet));
  const placesLeft = async () => {
    const res = await api.get('/api/slots', {
      headers: bearer(looker),
      params: { outlet_id: outlet.id, date: canteenDateAhead(daysAhead) },
    });
    assert.equal(res.status(), 200, `slots: ${await res.text()}`);
    const slots = (await res.json()) as { id: string; available_capacity: number }[];
    const slot = slots.find((s) => s.id === id);
    assert.ok(slot, `${id} is not offered`);
    return slot.available_capacity;
  };
  for (let left = await placesLeft(); left > 0; left--) {
    await bookAs(api, await freshBeneficiary(api, outlet), outlet, id);
  }
  assert.equal(await placesLeft(), 0, `${id} is still not full`);
}
