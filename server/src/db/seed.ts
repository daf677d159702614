/*
 * Fills an empty database with development data: outlets, policy, stock, slots, accounts,
 * bookings, notices, questions and change requests. Everything is written in one transaction and
 * dated from a single reading of the clock, so the data sits around the day of seeding. Reference
 * rows go in before the rows that point at them. Ids of users, products and slots are built from
 * their natural keys, which lets later steps name a row without looking it up. The seeding does
 * not check for existing data itself; a caller asks first whether an outlet exists.
 */
import { randomUUID } from 'node:crypto';

import { hashSecret, normaliseAnswer } from '../auth';
import type { AppContext } from '../context';
import {
  ADMINS,
  BENEFICIARIES,
  CATEGORIES,
  FAQ,
  OUTLETS,
  outletId,
  PRODUCTS,
  RANKS,
  SEED_PASSWORDS,
  SEED_SECURITY_ANSWER,
  SEED_SECURITY_QUESTION,
  SLOT_CAPACITY,
  SLOT_DAYS_AHEAD,
  SLOT_DAYS_BACK,
  SLOT_TIMES,
  TIERS,
} from './seed-data';
import { recordAudit } from '../domain/audit';
import { newBookingReference, qrSignature } from '../domain/bookings';
import { addDays, localDate, localMonth, slotInstant } from '../domain/dates';

/**
 * For beneficiaries the login is the card number, so card 100001 becomes usr-100001. Bookings and
 * change requests rebuild the id this way, so a change of format must stay in this one function.
 */
export const userIdFor = (login: string) => `usr-${login}`;
/**
 * The outlet code is part of the id because each outlet has its own row for the same product: w1
 * at AMB1 is prd-AMB1-w1.
 */
export const productIdFor = (outletCode: string, key: string) => `prd-${outletCode}-${key}`;
export const slotIdFor = (outletCode: string, date: string, label: string) =>
  `slot-${outletCode}-${date}-${label}`;

/** A small deterministic generator, so every fresh database holds the same history. */
function generator(seed: number) {
  let s = seed;
  return () => {
    // The state stays below 2147483648, so the result is at least 0 and below 1. From a state of 1
    // the next is 1103527590, returned as about 0.514. Larger products go beyond exact integers
    // and are rounded, but in the same way on each run; switching to exact arithmetic would
    // produce a different history.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

export function isSeeded(ctx: AppContext): boolean {
  // One outlet row is enough evidence: seeding commits as a whole, so outlets are never left
  // behind by a run that failed halfway.
  return ctx.db.prepare('SELECT 1 FROM outlets LIMIT 1').get() !== undefined;
}

export function seed(ctx: AppContext): void {
  // The transaction call only wraps the function; the last pair of brackets runs it. A throw
  // anywhere inside rolls back every row. The work must stay synchronous, since better-sqlite3
  // commits as soon as the function returns. A second run fails on the duplicate outlet ids and
  // leaves the data as it was.
  ctx.db.transaction(() => seedAll(ctx))();
}

function seedAll(ctx: AppContext): void {
  const db = ctx.db;
  // Read once, so the slot dates, account ages and notice times below agree even if seeding runs
  // across midnight.
  const now = ctx.clock();
  const nowIso = now.toISOString();
  const today = localDate(now);

  const insertOutlet = db.prepare(
    `INSERT INTO outlets (id, code, name, address, station, contact_number, email, office_hours,
       maps_url, booking_advance_days) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 30)`,
  );
  for (const o of OUTLETS) {
    insertOutlet.run(
      o.id,
      o.code,
      o.name,
      o.address,
      o.station,
      o.contact_number,
      o.email,
      o.office_hours,
      o.maps_url,
    );
  }

  const insertTier = db.prepare(
    `INSERT INTO policy_tiers (code, label, sort_order, serving, serving_fraction, esm, esm_fraction,
       widow, widow_fraction) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  TIERS.forEach((t, i) => {
    // Each allowance becomes two values in column order, the figure and its fraction flag. A
    // serving value of [6, true] with a null esm gives 6, 1, null, 0. The flag column is NOT NULL,
    // so a missing allowance still sends 0.
    const parts = [t.serving, t.esm, t.widow].flatMap((v) =>
      v === null ? [null, 0] : [v[0], v[1] ? 1 : 0],
    );
    insertTier.run(t.code, t.label, i, ...parts);
  });

  const insertCategory = db.prepare(
    `INSERT INTO categories (code, label, unit, sort_order, bottles_per_unit, bottles_per_unit_fraction)
     VALUES (?, ?, ?, ?, 1, 0)`,
  );
  // The array position, from 0, is stored as sort_order, so reordering the seed array reorders the
  // rows. Ranks and products follow the same rule.
  CATEGORIES.forEach((c, i) => insertCategory.run(c.code, c.label, c.unit, i));

  const insertRank = db.prepare(
    'INSERT INTO ranks (id, name, display_name, branch, tier, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  RANKS.forEach((r, i) => insertRank.run(r.id, r.name, r.display, r.branch, r.tier, i));

  const insertProduct = db.prepare(
    `INSERT INTO products (id, outlet_id, name, brand, category_code, subcategory, unit_size,
       volume_ml, gwb_price, mrp, abv_percentage, stock, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The product list is repeated for each outlet with separate rows, so stock sold at one outlet
  // leaves the others unchanged. Keys must be unique within the list or the ids collide.
  for (const o of OUTLETS) {
    PRODUCTS.forEach((p, i) =>
      insertProduct.run(
        productIdFor(o.code, p.key),
        o.id,
        p.name,
        p.brand,
        p.category,
        p.subcategory,
        p.unitSize,
        p.volumeMl,
        p.price,
        p.mrp,
        p.abv,
        p.stock,
        i,
      ),
    );
  }

  const insertSlot = db.prepare(
    `INSERT INTO slots (id, outlet_id, date, start_time, end_time, label, total_capacity)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of OUTLETS) {
    // Both ends are included: 2 days back and 3 ahead would give 6 dates. Past dates are needed
    // because the booking history refers to their slots, and the upcoming bookings need slots up
    // to 4 days ahead.
    for (let d = -SLOT_DAYS_BACK; d <= SLOT_DAYS_AHEAD; d++) {
      const date = addDays(today, d);
      for (const t of SLOT_TIMES) {
        insertSlot.run(
          slotIdFor(o.code, date, t.label),
          o.id,
          date,
          t.start,
          t.end,
          t.label,
          SLOT_CAPACITY,
        );
      }
    }
  }

  // Hashing is the slow part of seeding: one hash per password, shared by its accounts.
  const beneficiaryHash = hashSecret(SEED_PASSWORDS.beneficiary);
  // A hash only matches exactly, so the answer is normalised before hashing, and code that checks
  // an answer must normalise it the same way first.
  const answerHash = hashSecret(normaliseAnswer(SEED_SECURITY_ANSWER));
  // Shared by both account loops, which pass 19 values by position. A new column has to be added
  // at the same place in both. Columns left out, such as must_change_password, take their schema
  // defaults.
  const insertUser = db.prepare(
    `INSERT INTO users (id, login_id, role, gwb_card_number, password_hash, rank_id, branch,
       service_type, eligibility_status, home_outlet_id, admin_outlet_id, permissions,
       security_question, security_answer_hash, misuse_flag, misuse_notes, no_show_count,
       suspended_until, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The card number serves as login, card and source of the id. The misuse text sets both the flag
  // and the notes, and a missing or zero number of suspended days stores no suspension.
  for (const b of BENEFICIARIES) {
    insertUser.run(
      userIdFor(b.card),
      b.card,
      'BENEFICIARY',
      b.card,
      beneficiaryHash,
      b.rankId,
      b.branch,
      b.serviceType,
      b.status,
      b.outlet === null ? null : outletId(b.outlet),
      null,
      null,
      SEED_SECURITY_QUESTION,
      answerHash,
      b.misuse ? 1 : 0,
      b.misuse ?? null,
      b.noShows ?? 0,
      b.suspendedDays ? new Date(now.getTime() + b.suspendedDays * 86400_000).toISOString() : null,
      new Date(now.getTime() - 200 * 86400_000).toISOString(),
    );
  }
  const adminHash = hashSecret(SEED_PASSWORDS.outletAdmin);
  const superHash = hashSecret(SEED_PASSWORDS.superAdmin);
  // Rank, branch, service type and eligibility stay null for administrators. The home outlet and
  // the administered outlet are separate values, and permissions are stored as JSON text.
  for (const a of ADMINS) {
    insertUser.run(
      userIdFor(a.login),
      a.login,
      a.role,
      a.card,
      a.role === 'SUPER_ADMIN' ? superHash : adminHash,
      null,
      null,
      null,
      null,
      a.home === null ? null : outletId(a.home),
      a.outlet === null ? null : outletId(a.outlet),
      JSON.stringify(a.permissions),
      SEED_SECURITY_QUESTION,
      answerHash,
      0,
      null,
      0,
      null,
      new Date(now.getTime() - 400 * 86400_000).toISOString(),
    );
  }

  // Has to follow the users, slots and products, since bookings refer to rows of all three.
  seedBookings(ctx, today);
  seedNotices(ctx, nowIso);
  seedFaq(ctx);
  seedChangeRequests(ctx, now);
  recordAudit(ctx, {
    eventType: 'SEED_LOADED',
    actor: null,
    subjectLabel: 'Development data',
    outletId: null,
    summary: 'Development data loaded',
    at: now,
  });
}

/**
 * The label picks the slot of the day and each line pairs a product key with a quantity. The
 * creation instant also decides the quota month, so it is more than a timestamp.
 */
interface SeedBookingInput {
  card: string;
  outlet: 'AMB1' | 'AMB2' | 'PUN1';
  date: string;
  label: string;
  status: string;
  lines: [string, number][];
  createdAt: Date;
}

/**
 * Writes a booking and its items straight to the tables in the state asked for, deriving token,
 * totals and timestamps from the status. It does not lower product stock or record an audit event
 * of its own.
 */
function insertBooking(ctx: AppContext, input: SeedBookingInput): void {
  const db = ctx.db;
  // The fallback only supplies times. The slot id is built from the label as given, so an unknown
  // label would still refer to a slot that does not exist.
  const slotTime = SLOT_TIMES.find((t) => t.label === input.label) ?? SLOT_TIMES[0];
  // Pending and expired bookings get no token. A cancelled one gets a token only with two or more
  // lines; the generated history uses single lines, so its cancelled bookings have none.
  const issued =
    ['CONFIRMED', 'PENDING_CANCELLATION', 'COMPLETED'].includes(input.status) ||
    (input.status === 'CANCELLED' && input.lines.length > 1);
  // The token keeps five characters of the id, so two ids can give the same one: draw again.
  const tokenOf = (bookingId: string) => `TK-S${bookingId.slice(0, 5).toUpperCase()}`;
  const taken = db.prepare('SELECT 1 FROM bookings WHERE token_number = ?');
  let id = randomUUID();
  // An id starting 3fa9c gives TK-S3FA9C. The whole id is redrawn, not just the token, so the
  // token keeps matching its booking.
  while (issued && taken.get(tokenOf(id)) !== undefined) id = randomUUID();
  // An unknown key throws, which undoes the whole seeding instead of leaving a booking without its
  // items.
  const products = input.lines.map(([key, qty]) => {
    const p = PRODUCTS.find((x) => x.key === key);
    if (p === undefined) throw new Error(`unknown seed product ${key}`);
    return { p, qty };
  });
  const total = products.reduce((s, { p, qty }) => s + p.price * qty, 0);
  // Quantities are added one for one, in line with the 1 bottle per unit given to the seeded
  // categories: one w1 and two b1 make 3.
  const bottles = products.reduce((s, { qty }) => s + qty, 0);
  const token = issued ? tokenOf(id) : null;
  // The signature covers exactly this text and is appended after another colon when the row is
  // written.
  const payload = token === null ? null : `GWB1:${id}:${token}`;
  const created = input.createdAt.toISOString();
  // No hold expiry is stored, even for a pending booking. The quota month comes from the creation
  // instant, not the slot date, so a booking made on the last day of a month for the 1st counts in
  // the earlier month. A token is valid from creation until the slot ends.
  db.prepare(
    `INSERT INTO bookings (id, booking_reference, beneficiary_id, outlet_id, slot_id, status,
       quota_month, bottles, total_amount, hold_expires_at, created_by, created_at, confirmed_at,
       completed_at, cancelled_at, cancellation_reason, token_number, token_status, qr_payload,
       valid_from, valid_until)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    newBookingReference(ctx, input.createdAt),
    userIdFor(input.card),
    outletId(input.outlet),
    slotIdFor(input.outlet, input.date, input.label),
    input.status,
    localMonth(input.createdAt),
    bottles,
    total,
    userIdFor(input.card),
    created,
    input.status === 'PENDING' ? null : created,
    input.status === 'COMPLETED' ? slotInstant(input.date, slotTime.start).toISOString() : null,
    input.status === 'CANCELLED' ? created : null,
    input.status === 'CANCELLED'
      ? 'Cancelled at the outlet'
      : input.status === 'PENDING_CANCELLATION'
        ? 'Requested by the beneficiary'
        : null,
    token,
    token === null
      ? null
      : input.status === 'COMPLETED'
        ? 'USED'
        : input.status === 'CANCELLED'
          ? 'CANCELLED'
          : 'ACTIVE',
    payload === null ? null : `${payload}:${sign(ctx, payload)}`,
    token === null ? null : created,
    token === null ? null : slotInstant(input.date, slotTime.end).toISOString(),
  );
  const insertItem = db.prepare(
    `INSERT INTO booking_items (booking_id, line, product_id, quantity, unit_price, quota_points)
     VALUES (?, ?, ?, ?, ?, 1)`,
  );
  products.forEach(({ p, qty }, i) =>
    insertItem.run(id, i + 1, productIdFor(input.outlet, p.key), qty, p.price),
  );
}

const sign = (ctx: AppContext, payload: string) => qrSignature(ctx, payload);

/**
 * Creates a generated history on past dates, then a fixed set of bookings from today on.
 */
function seedBookings(ctx: AppContext, today: string): void {
  // The order of the draws is part of the result: adding or moving one call to random shifts every
  // booking after it.
  const random = generator(20250301);
  const historyCards = BENEFICIARIES.filter(
    (b) => b.card.startsWith('11') && b.status === 'ACTIVE',
  );
  const keys = ['w1', 'w2', 'r1', 'v1', 'b1', 'b2', 'wn1', 'c1', 'c2'];
  for (let d = -SLOT_DAYS_BACK; d < 0; d++) {
    const date = addDays(today, d);
    // Gives 0 to 3 bookings for the day.
    const count = Math.floor(random() * 4);
    for (let n = 0; n < count; n++) {
      const who = historyCards[Math.floor(random() * historyCards.length)] ?? historyCards[0];
      // With no matching beneficiary the fallback is undefined too, and one without a home outlet
      // has nowhere to book; both are skipped.
      if (who === undefined || who.outlet === null) continue;
      const roll = random();
      const [y, m, day] = date.split('-').map(Number) as [number, number, number];
      // A roll of 0.8 is CANCELLED: below 0.75 completes and from 0.9 expires. Creation falls on
      // the day before the slot, at 9:15, 10:15 or 11:15. For a slot on the 1st the day becomes 0,
      // which Date turns into the last day of the previous month.
      insertBooking(ctx, {
        card: who.card,
        outlet: who.outlet,
        date,
        label: String(1 + Math.floor(random() * SLOT_TIMES.length)),
        status: roll < 0.75 ? 'COMPLETED' : roll < 0.9 ? 'CANCELLED' : 'EXPIRED',
        lines: [[keys[Math.floor(random() * keys.length)] ?? 'w1', 1 + Math.floor(random() * 2)]],
        createdAt: new Date(y, m - 1, day - 1, 9 + n, 15),
      });
    }
  }
  const created = (daysAgo: number) => {
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    return new Date(y, m - 1, d - daysAgo, 8, 30);
  };
  // Dates are relative to the day of seeding, so these stay current in any fresh database.
  const upcoming: SeedBookingInput[] = [
    {
      card: '100002',
      outlet: 'AMB2',
      date: addDays(today, 1),
      label: '1',
      status: 'CONFIRMED',
      lines: [
        ['w1', 1],
        ['b1', 2],
      ],
      createdAt: created(0),
    },
    {
      card: '100002',
      outlet: 'AMB2',
      date: addDays(today, 4),
      label: '3',
      status: 'PENDING_CANCELLATION',
      lines: [['wn1', 1]],
      createdAt: created(0),
    },
    {
      card: '110001',
      outlet: 'AMB1',
      date: addDays(today, 2),
      label: '2',
      status: 'PENDING',
      lines: [['r1', 2]],
      createdAt: created(0),
    },
    {
      card: '110002',
      outlet: 'AMB1',
      date: today,
      label: '4',
      status: 'CONFIRMED',
      lines: [['w2', 1]],
      createdAt: created(1),
    },
    {
      card: '110003',
      outlet: 'AMB1',
      date: today,
      label: '5',
      status: 'CONFIRMED',
      lines: [
        ['g1', 1],
        ['c1', 2],
      ],
      createdAt: created(1),
    },
    {
      card: '110004',
      outlet: 'AMB1',
      date: addDays(today, 3),
      label: '4',
      status: 'PENDING_CANCELLATION',
      lines: [['v1', 1]],
      createdAt: created(0),
    },
    {
      card: '110008',
      outlet: 'PUN1',
      date: addDays(today, 1),
      label: '2',
      status: 'CONFIRMED',
      lines: [['r2', 1]],
      createdAt: created(0),
    },
  ];
  upcoming.forEach((b) => insertBooking(ctx, b));
}

function seedNotices(ctx: AppContext, nowIso: string): void {
  const insert = ctx.db.prepare(
    `INSERT INTO notices (id, title, body, scope, outlet_id, published_by, is_active, published_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ago = (days: number) => new Date(Date.parse(nowIso) - days * 86400_000).toISOString();
  insert.run(
    'ntc-platform-renewal',
    'Quota renews on the 1st',
    'Monthly quotas renew on the first day of every month. Unused bottles do not carry over.',
    'PLATFORM',
    null,
    'super.admin',
    1,
    ago(3),
    null,
  );
  insert.run(
    'ntc-platform-app',
    'Pickup tokens in the app',
    'Show the QR code of your booking at the counter; the outlet scans it to hand over your order.',
    'PLATFORM',
    null,
    'super.admin',
    1,
    ago(10),
    null,
  );
  insert.run(
    'ntc-amb1-sunday',
    'Counter closed on Sunday',
    'Ambala Main Canteen is closed this Sunday for stock taking.',
    'OUTLET',
    outletId('AMB1'),
    'amb1.admin',
    1,
    ago(1),
    null,
  );
  // Switched off by its active flag, though it has no expiry.
  insert.run(
    'ntc-amb1-old',
    'Stock arrived',
    'Fresh stock of wine has arrived.',
    'OUTLET',
    outletId('AMB1'),
    'amb1.admin',
    0,
    ago(20),
    null,
  );
  insert.run(
    'ntc-pun1-hours',
    'Extended hours',
    'Pune Southern Canteen stays open until 18:00 on weekdays.',
    'OUTLET',
    outletId('PUN1'),
    'pun1.admin',
    1,
    ago(2),
    null,
  );
  // The opposite case: still flagged active, but its expiry passed 30 days before seeding.
  insert.run(
    'ntc-platform-expired',
    'Festival timings',
    'Festival timings applied last month.',
    'PLATFORM',
    null,
    'super.admin',
    1,
    ago(40),
    ago(30),
  );
}

function seedFaq(ctx: AppContext): void {
  const insertCategory = ctx.db.prepare(
    'INSERT INTO faq_categories (id, name, slug, sort_order) VALUES (?, ?, ?, ?)',
  );
  const insertEntry = ctx.db.prepare(
    'INSERT INTO faq_entries (id, category_id, question, answer, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  // The category goes in before its entries, which refer to it. Entry ids count from 1 while
  // sort_order counts from 0.
  FAQ.forEach((c, i) => {
    insertCategory.run(c.id, c.name, c.slug, i);
    c.entries.forEach(([q, a], j) => insertEntry.run(`${c.id}-${j + 1}`, c.id, q, a, j));
  });
}

function seedChangeRequests(ctx: AppContext, now: Date): void {
  // made_against is left out and stays NULL, as in requests older than that column.
  const insert = ctx.db.prepare(
    `INSERT INTO change_requests (id, beneficiary_id, request_type, current_value, requested_value,
       requested_rank_id, reason, status, maker_id, reviewer_id, review_notes, reviewed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ago = (days: number) => new Date(now.getTime() - days * 86400_000).toISOString();
  insert.run(
    'chg-100001-rank',
    userIdFor('100001'),
    'RANK_CHANGE',
    'Hav',
    'Nb Sub',
    'rank-army-nbsub',
    'Promotion order dated last month',
    'PENDING',
    userIdFor('amb1.admin'),
    null,
    null,
    null,
    ago(2),
  );
  insert.run(
    'chg-100004-status',
    userIdFor('100004'),
    'ELIGIBILITY_STATUS',
    'PENDING_VERIFICATION',
    'ACTIVE',
    null,
    'Smart card verified at the URC',
    'PENDING',
    userIdFor('super.admin'),
    null,
    null,
    null,
    ago(1),
  );
  insert.run(
    'chg-100002-rank',
    userIdFor('100002'),
    'RANK_CHANGE',
    'Lt Cdr',
    'Cdr',
    'rank-navy-cdr',
    'Promotion gazetted',
    'PENDING',
    userIdFor('amb2.admin'),
    null,
    null,
    null,
    ago(3),
  );
  // Reviewed one day after it was made. Only the request is written here; the account's status
  // comes from the beneficiary data.
  insert.run(
    'chg-110003-status',
    userIdFor('110003'),
    'ELIGIBILITY_STATUS',
    'SUSPENDED',
    'ACTIVE',
    null,
    'Suspension period served',
    'APPROVED',
    userIdFor('amb1.admin'),
    userIdFor('super.admin'),
    'Checked the no-show record',
    ago(9),
    ago(10),
  );
}
