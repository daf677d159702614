// Answers as the development server writes them, made up deterministically: a long booking
// history and a full users page.

const STATUSES = ['CONFIRMED', 'COMPLETED', 'CANCELLED', 'EXPIRED', 'PENDING_CANCELLATION'];
/**
 * The const assertion keeps each entry a fixed pair, so bookingListItem can destructure a name and
 * a code, and OUTLETS[0] is a typed fallback.
 */
const OUTLETS = [
  ['Ambala Main Canteen', 'AMB1'],
  ['Ambala Air Force Canteen', 'AMB2'],
  ['Pune Southern Canteen', 'PUN1'],
] as const;
/**
 * Whole and fractional prices are mixed on purpose of coverage: row 0 totals 640, while row 6
 * totals 455.5 * 3 = 1366.5, so the decoder meets both kinds of number.
 */
const PRICES = [640, 455.5, 2150, 310, 1280.75];

/**
 * The width is a minimum: pad(7) gives "07", but a longer number keeps all its digits.
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function bookingListItem(i: number): Record<string, unknown> {
  const [outletName, outletCode] = OUTLETS[i % OUTLETS.length] ?? OUTLETS[0];
  // Rows are nine hours apart, so row 3 falls on 2025-01-02. UTC on both sides keeps the dates the
  // same in whatever time zone the bench runs.
  const day = new Date(Date.UTC(2025, 0, 1) + i * 36e5 * 9);
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  const hour = 9 + (i % 8);
  const quantity = 1 + (i % 4);
  return {
    id: `bk-${pad(i, 6)}-${pad((i * 7919) % 1e8, 8)}`,
    booking_reference: `GWB-${outletCode}-${pad(i, 6)}`,
    token_number: i % 3 === 0 ? null : `T${pad(i % 997, 4)}`,
    slot_date: date,
    slot_start_time: `${pad(hour)}:00`,
    slot_time: `${pad(hour)}:00 - ${pad(hour + 1)}:00`,
    outlet_name: outletName,
    outlet_code: outletCode,
    status: STATUSES[i % STATUSES.length],
    total_amount: (PRICES[i % PRICES.length] ?? 0) * quantity,
    booked_at: `${date}T0${i % 9}:1${i % 6}:2${i % 10}.000Z`,
    item_count: quantity,
  };
}

const RANKS = ['Lt Col', 'Maj', 'Capt', 'Sub Maj', 'Hav', ''];
const BRANCHES = ['ARMY', 'NAVY', 'AIR_FORCE', null];
const SERVICE = ['SERVING', 'ESM', 'WIDOW', 'DEPENDENT', null];
const ELIGIBILITY = ['ACTIVE', 'SUSPENDED', 'RETIRED', 'PENDING_VERIFICATION'];

/**
 * Branch, status and no-show count all repeat every four rows, so they move together: row 1 is
 * NAVY, SUSPENDED, with one no-show and a suspension date. Keep suspended_until in step with
 * ELIGIBILITY when reordering it.
 */
function adminBeneficiary(i: number): Record<string, unknown> {
  return {
    id: `usr-${pad(i, 6)}-2b7d-${pad(i * 104729, 10)}`,
    gwb_card_number: pad(100000 + i * 37, 6),
    rank: RANKS[i % RANKS.length],
    branch: BRANCHES[i % BRANCHES.length],
    status: ELIGIBILITY[i % ELIGIBILITY.length],
    service_type: SERVICE[i % SERVICE.length],
    home_outlet_id: 'outlet-amb-main',
    misuse_flag: i % 17 === 0,
    misuse_notes: i % 17 === 0 ? 'Two no-shows in March, "warned" at the counter' : null,
    created_at: `2024-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}T10:00:00.000Z`,
    // The server writes fraction figures with their fraction, whole ones too ("2.0").
    advance_taken: i % 5 === 0 ? `@${i % 10 === 0 ? '2.0' : '1.5'}@` : 0,
    no_show_count: i % 4,
    suspended_until: i % 4 === 1 ? '2026-02-01T00:00:00.000Z' : null,
  };
}

/** The server's serializer writes fraction figures literally; the markers stand for that. */
const figures = (text: string): string => text.replace(/"@([0-9.]+)@"/g, '$1');

export function historyAnswer(count = 2000): string {
  return figures(
    JSON.stringify({ bookings: Array.from({ length: count }, (_, i) => bookingListItem(i)) }),
  );
}

/**
 * The markers are replaced after stringifying, because JSON.stringify would write the number 2.0
 * as 2. Row 0 thus carries 2.0 and row 5 carries 1.5, both unquoted.
 */
export function usersAnswer(count = 500): string {
  return figures(
    JSON.stringify({ data: Array.from({ length: count }, (_, i) => adminBeneficiary(i)) }),
  );
}

/**
 * The history as some servers write it: every number as a double ("1500.0", "3.0"), fractions
 * as they are.
 */
export function doublesAnswer(count = 2000): string {
  // The lookahead wants a comma or closing bracket right after the digits: 640 becomes 640.0,
  // while 1366.5 and the ":00" inside a quoted time stay as they are.
  return historyAnswer(count).replace(/(:-?\d+)(?=[,}\]])/g, '$1.0');
}
