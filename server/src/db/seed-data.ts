// Development fixtures. The passwords below are the one place seeded credentials come from;
// they exist only in development data and are printed at start-up for that reason.
export const SEED_PASSWORDS = {
  beneficiary: 'Welcome2025',
  outletAdmin: 'Outlet2025',
  superAdmin: 'Super2025',
} as const;

/**
 * Goes into the row of every seeded account, beneficiaries and admins alike, so the password
 * recovery data is the same whichever login is tried.
 */
export const SEED_SECURITY_QUESTION = "What is your mother's maiden name?";
/**
 * seedAll runs this through normaliseAnswer before hashing, so what is stored is the hash of the
 * normalised form. One hash is computed and shared by all seeded accounts.
 */
export const SEED_SECURITY_ANSWER = 'sharma';

/**
 * Each outlet has two identifiers with different jobs: id is what other rows store as their
 * outlet_id, while code is built into the ids of products and slots. A null contact_number or
 * maps_url is written to the database as NULL, which gives the data outlets with and without those
 * details.
 */
export const OUTLETS = [
  {
    id: 'outlet-amb-main',
    code: 'AMB1',
    name: 'Ambala Main Canteen',
    address: 'Mall Road, Ambala Cantt',
    station: 'Ambala Cantt',
    contact_number: '0171-2600101',
    email: 'amb1.urc@gwb.example',
    office_hours: 'Mon–Sat 09:00–17:00',
    maps_url: 'https://maps.example/amb1',
  },
  {
    id: 'outlet-amb-air',
    code: 'AMB2',
    name: 'Ambala Air Force Canteen',
    address: 'Air Force Station, Ambala Cantt',
    station: 'Ambala Cantt',
    contact_number: '0171-2600202',
    email: 'amb2.urc@gwb.example',
    office_hours: 'Mon–Fri 09:30–16:30',
    maps_url: null,
  },
  {
    id: 'outlet-pune-south',
    code: 'PUN1',
    name: 'Pune Southern Canteen',
    address: 'Southern Command Lines, Pune',
    station: 'Pune',
    contact_number: null,
    email: 'pun1.urc@gwb.example',
    office_hours: 'Tue–Sun 10:00–18:00',
    maps_url: null,
  },
] as const;

/**
 * Kept by hand beside OUTLETS: a new outlet needs its code here as well before a beneficiary
 * fixture or outletId can name it.
 */
export type OutletKey = 'AMB1' | 'AMB2' | 'PUN1';
/**
 * Turns the short code used in fixtures into the stored id, for example PUN1 into
 * outlet-pune-south. Each of the three codes in OutletKey has a row in OUTLETS, so a typed call
 * finds its match.
 */
export const outletId = (code: OutletKey): string => OUTLETS.find((o) => o.code === code)?.id ?? '';

/**
 * Monthly allowance per tier and service type, as a pair of amount and fraction flag. The flag
 * goes to its own column, so the OFFICERS widow entry is stored as 6 with flag 1 and the JCO one
 * as 5 with flag 0. A null in place of the pair, as for CIV widows, means no amount is stored at
 * all, which differs from an amount of 0. Array position becomes sort_order.
 */
export const TIERS = [
  { code: 'OFFICERS', label: 'Officers', serving: [12, false], esm: [10, false], widow: [6, true] },
  {
    code: 'JCO',
    label: 'Junior Commissioned Officers',
    serving: [10, false],
    esm: [8, false],
    widow: [5, false],
  },
  { code: 'OR', label: 'Other Ranks', serving: [8, false], esm: [6, false], widow: [4, false] },
  { code: 'CIV', label: 'Civilian Staff', serving: [4, false], esm: [2, false], widow: null },
] as const;

/**
 * PRODUCTS refers to these codes as plain strings, so renaming one means changing the products
 * too. Unit is only a label for display: seedAll stores one bottle per unit for all five, so a can
 * counts the same as a bottle. Array position becomes sort_order.
 */
export const CATEGORIES = [
  { code: 'SPIRITS', label: 'Spirits', unit: 'bottles' },
  { code: 'BEER', label: 'Beer', unit: 'bottles' },
  { code: 'WINE', label: 'Wine', unit: 'bottles' },
  { code: 'CANNED_BEER_BREEZER', label: 'Canned Beer & Breezer', unit: 'cans' },
  { code: 'OTHERS', label: 'Others', unit: 'bottles' },
] as const;

/**
 * Null is for a rank that belongs to no single branch; beneficiaries have their own branch type
 * without null, so a person is still tied to one.
 */
type Branch = 'ARMY' | 'NAVY' | 'AIR_FORCE' | 'CIVILIAN' | null;

/**
 * Array position becomes sort_order across the whole list, so moving a rank changes where it
 * sorts, including against ranks of other branches.
 */
export const RANKS: readonly {
  /**
   * BENEFICIARIES and the seeded rank change requests point at this id as plain text, and the
   * compiler will not notice a rename that leaves them behind.
   */
  id: string;
  name: string;
  /**
   * The seeded change requests quote this short form as their current and requested values, for
   * example Hav and Nb Sub.
   */
  display: string;
  /**
   * Only rank-any-hony is null here; card 110004 holds that rank and carries ARMY as the branch on
   * the account itself.
   */
  branch: Branch;
  /**
   * Must be a code from TIERS, though the type is a plain string. It links a person to an
   * allowance: card 100001 is a serving Havildar, tier OR, whose serving amount is 8.
   */
  tier: string;
}[] = [
  { id: 'rank-army-sep', name: 'Sepoy', display: 'Sep', branch: 'ARMY', tier: 'OR' },
  { id: 'rank-army-nk', name: 'Naik', display: 'Nk', branch: 'ARMY', tier: 'OR' },
  { id: 'rank-army-hav', name: 'Havildar', display: 'Hav', branch: 'ARMY', tier: 'OR' },
  { id: 'rank-army-nbsub', name: 'Naib Subedar', display: 'Nb Sub', branch: 'ARMY', tier: 'JCO' },
  { id: 'rank-army-sub', name: 'Subedar', display: 'Sub', branch: 'ARMY', tier: 'JCO' },
  { id: 'rank-army-capt', name: 'Captain', display: 'Capt', branch: 'ARMY', tier: 'OFFICERS' },
  { id: 'rank-army-maj', name: 'Major', display: 'Maj', branch: 'ARMY', tier: 'OFFICERS' },
  { id: 'rank-army-col', name: 'Colonel', display: 'Col', branch: 'ARMY', tier: 'OFFICERS' },
  { id: 'rank-navy-sea', name: 'Seaman', display: 'Sea', branch: 'NAVY', tier: 'OR' },
  { id: 'rank-navy-po', name: 'Petty Officer', display: 'PO', branch: 'NAVY', tier: 'OR' },
  { id: 'rank-navy-cpo', name: 'Chief Petty Officer', display: 'CPO', branch: 'NAVY', tier: 'JCO' },
  {
    id: 'rank-navy-ltcdr',
    name: 'Lieutenant Commander',
    display: 'Lt Cdr',
    branch: 'NAVY',
    tier: 'OFFICERS',
  },
  { id: 'rank-navy-cdr', name: 'Commander', display: 'Cdr', branch: 'NAVY', tier: 'OFFICERS' },
  { id: 'rank-af-amn', name: 'Airman', display: 'Amn', branch: 'AIR_FORCE', tier: 'OR' },
  { id: 'rank-af-sgt', name: 'Sergeant', display: 'Sgt', branch: 'AIR_FORCE', tier: 'OR' },
  {
    id: 'rank-af-jwo',
    name: 'Junior Warrant Officer',
    display: 'JWO',
    branch: 'AIR_FORCE',
    tier: 'JCO',
  },
  {
    id: 'rank-af-fltlt',
    name: 'Flight Lieutenant',
    display: 'Flt Lt',
    branch: 'AIR_FORCE',
    tier: 'OFFICERS',
  },
  {
    id: 'rank-af-sqnldr',
    name: 'Squadron Leader',
    display: 'Sqn Ldr',
    branch: 'AIR_FORCE',
    tier: 'OFFICERS',
  },
  {
    id: 'rank-civ-staff',
    name: 'Civilian Staff',
    display: 'Civ Staff',
    branch: 'CIVILIAN',
    tier: 'CIV',
  },
  {
    id: 'rank-any-hony',
    name: 'Honorary Officer',
    display: 'Hony Offr',
    branch: null,
    tier: 'OFFICERS',
  },
];

/**
 * One catalogue shared by the outlets: seedAll copies the whole list for each, so 14 entries give
 * 42 product rows. Position in the list becomes sort_order within an outlet.
 */
export const PRODUCTS: readonly {
  /**
   * Must be unique in the list, since it ends up in the product id (w1 at AMB1 becomes
   * prd-AMB1-w1) and seeded bookings find their product by it. A booking with a key that is absent
   * here makes insertBooking throw.
   */
  key: string;
  name: string;
  brand: string;
  /**
   * Has to equal a code in CATEGORIES; being a plain string, a typing error would compile.
   */
  category: string;
  subcategory: string;
  unitSize: string;
  /**
   * Repeats the figure in unitSize as a number; change both together, since neither is derived
   * from the other.
   */
  volumeMl: number;
  /**
   * Stored as gwb_price and used for booking totals, while mrp is only stored next to it. It may
   * have a fractional part: two of w2 at 455.5 come to 911. In these entries price stays below
   * mrp.
   */
  price: number;
  mrp: number;
  abv: number;
  /**
   * Starting stock at each outlet, not a total split between them. Seeding bookings does not lower
   * it. The 0 on w3 provides an out-of-stock product, and no seeded booking uses that key.
   */
  stock: number;
}[] = [
  {
    key: 'w1',
    name: 'Regimental Reserve',
    brand: 'Sentinel Distillers',
    category: 'SPIRITS',
    subcategory: 'Whisky',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 640,
    mrp: 1100,
    abv: 42.8,
    stock: 200,
  },
  {
    key: 'w2',
    name: 'Old Bugle Blended',
    brand: 'Cantonment Spirits',
    category: 'SPIRITS',
    subcategory: 'Whisky',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 455.5,
    mrp: 780,
    abv: 42.8,
    stock: 200,
  },
  {
    key: 'w3',
    name: 'Highland Picket Single Malt',
    brand: 'Sentinel Distillers',
    category: 'SPIRITS',
    subcategory: 'Whisky',
    unitSize: '700 ml',
    volumeMl: 700,
    price: 2150,
    mrp: 3600,
    abv: 46,
    stock: 0,
  },
  {
    key: 'r1',
    name: 'Dark Parade Rum',
    brand: 'Harbour Cane Co',
    category: 'SPIRITS',
    subcategory: 'Rum',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 310,
    mrp: 520,
    abv: 42.8,
    stock: 200,
  },
  {
    key: 'r2',
    name: 'White Ensign Rum',
    brand: 'Harbour Cane Co',
    category: 'SPIRITS',
    subcategory: 'Rum',
    unitSize: '1000 ml',
    volumeMl: 1000,
    price: 420,
    mrp: 690,
    abv: 40,
    stock: 200,
  },
  {
    key: 'v1',
    name: 'Frost Line Vodka',
    brand: 'Northern Post',
    category: 'SPIRITS',
    subcategory: 'Vodka',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 380,
    mrp: 650,
    abv: 40,
    stock: 200,
  },
  {
    key: 'g1',
    name: 'Garrison Dry Gin',
    brand: 'Northern Post',
    category: 'SPIRITS',
    subcategory: 'Gin',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 520,
    mrp: 900,
    abv: 42.8,
    stock: 200,
  },
  {
    key: 'b1',
    name: 'Mess Lager',
    brand: 'Valley Brewers',
    category: 'BEER',
    subcategory: 'Lager',
    unitSize: '650 ml',
    volumeMl: 650,
    price: 95,
    mrp: 160,
    abv: 4.8,
    stock: 300,
  },
  {
    key: 'b2',
    name: 'Tank Strong Beer',
    brand: 'Valley Brewers',
    category: 'BEER',
    subcategory: 'Strong',
    unitSize: '650 ml',
    volumeMl: 650,
    price: 110,
    mrp: 180,
    abv: 7.5,
    stock: 300,
  },
  {
    key: 'wn1',
    name: 'Hillside Red',
    brand: 'Deccan Vineyards',
    category: 'WINE',
    subcategory: 'Red',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 540,
    mrp: 900,
    abv: 13,
    stock: 120,
  },
  {
    key: 'wn2',
    name: 'Hillside White',
    brand: 'Deccan Vineyards',
    category: 'WINE',
    subcategory: 'White',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 520,
    mrp: 880,
    abv: 12,
    stock: 120,
  },
  {
    key: 'c1',
    name: 'Mess Lager Can',
    brand: 'Valley Brewers',
    category: 'CANNED_BEER_BREEZER',
    subcategory: 'Canned Beer',
    unitSize: '500 ml',
    volumeMl: 500,
    price: 75,
    mrp: 130,
    abv: 4.8,
    stock: 400,
  },
  {
    key: 'c2',
    name: 'Citrus Breeze',
    brand: 'Coastline Drinks',
    category: 'CANNED_BEER_BREEZER',
    subcategory: 'Breezer',
    unitSize: '275 ml',
    volumeMl: 275,
    price: 60,
    mrp: 100,
    abv: 4.8,
    stock: 400,
  },
  {
    key: 'o1',
    name: 'Coffee Cream Liqueur',
    brand: 'Coastline Drinks',
    category: 'OTHERS',
    subcategory: 'Liqueur',
    unitSize: '750 ml',
    volumeMl: 750,
    price: 890,
    mrp: 1500,
    abv: 17,
    stock: 60,
  },
];

/**
 * Labels must run from 1 without gaps, because seedBookings draws a number from 1 to the length of
 * this list and uses it as the label. The label is also part of the slot id. No slot covers 13:00
 * to 15:00, so slot 3 ends two hours before slot 4 starts.
 */
export const SLOT_TIMES = [
  { label: '1', start: '10:00', end: '11:00' },
  { label: '2', start: '11:00', end: '12:00' },
  { label: '3', start: '12:00', end: '13:00' },
  { label: '4', start: '15:00', end: '16:00' },
  { label: '5', start: '16:00', end: '17:00' },
] as const;
/**
 * Total capacity written to each slot row; the seeded bookings are not deducted from it.
 */
export const SLOT_CAPACITY = 10;
/**
 * Sets both how many past days get slots and how far back the generated booking history reaches,
 * so history does not point at a day without slots.
 */
export const SLOT_DAYS_BACK = 30;
/**
 * Must stay at 4 or more, since the furthest fixed booking in seedBookings is four days ahead. The
 * outlets are seeded with the same 30 as booking_advance_days, written there as a literal, and the
 * booking FAQ quotes it too, so a change here needs those two changed as well.
 */
export const SLOT_DAYS_AHEAD = 30;

/**
 * One beneficiary account as seedAll reads it; the optional fields describe misuse and suspension,
 * and leaving them out gives a clear record.
 */
export interface SeedBeneficiary {
  /**
   * Serves as login, as card number and, with the usr- prefix, as user id, so it must be unique.
   * Cards starting with 11 also receive generated booking history while their status is ACTIVE.
   */
  card: string;
  rankId: string;
  branch: 'ARMY' | 'NAVY' | 'AIR_FORCE' | 'CIVILIAN';
  serviceType: 'SERVING' | 'ESM' | 'WIDOW' | 'DEPENDENT';
  status: string;
  /**
   * Home outlet by code; null gives an account without one. Generated bookings are placed at this
   * outlet, so a card meant for history needs a value.
   */
  outlet: OutletKey | null;
  /**
   * Describes the purpose of the account for people; seedAll does not write it to the user row.
   */
  note: string;
  /**
   * A non-empty text both raises the misuse flag and is stored as the misuse notes.
   */
  misuse?: string;
  /**
   * Counted from the moment of seeding, not a calendar date: 10 gives a suspension ending ten days
   * after that moment. Leaving it out, or giving 0, stores no end date.
   */
  suspendedDays?: number;
  noShows?: number;
}

/**
 * Cards beginning with 100 are fixed scenarios described in their notes; those beginning with 11
 * form the pool for generated history. Card 110012 has the prefix but is RETIRED, so the pool
 * holds eleven cards. Random draws pick from the pool by position, so adding, removing or
 * reordering active 11 cards changes which accounts get which past bookings.
 */
export const BENEFICIARIES: readonly SeedBeneficiary[] = [
  {
    card: '100001',
    rankId: 'rank-army-hav',
    branch: 'ARMY',
    serviceType: 'SERVING',
    status: 'ACTIVE',
    outlet: 'AMB1',
    note: 'active, 8 bottles a month',
  },
  {
    card: '100002',
    rankId: 'rank-navy-ltcdr',
    branch: 'NAVY',
    serviceType: 'ESM',
    status: 'ACTIVE',
    outlet: 'AMB2',
    note: 'active, has upcoming bookings',
  },
  {
    card: '100003',
    rankId: 'rank-af-sqnldr',
    branch: 'AIR_FORCE',
    serviceType: 'WIDOW',
    status: 'ACTIVE',
    outlet: 'PUN1',
    note: 'active, quota figures sent as fractions (6.0)',
  },
  {
    card: '100004',
    rankId: 'rank-army-sep',
    branch: 'ARMY',
    serviceType: 'SERVING',
    status: 'PENDING_VERIFICATION',
    outlet: 'AMB1',
    note: 'awaiting approval',
  },
  {
    card: '100005',
    rankId: 'rank-army-nbsub',
    branch: 'ARMY',
    serviceType: 'ESM',
    status: 'ACTIVE',
    outlet: null,
    note: 'active, no home outlet',
  },
  {
    card: '100006',
    rankId: 'rank-army-nk',
    branch: 'ARMY',
    serviceType: 'SERVING',
    status: 'SUSPENDED',
    outlet: 'AMB1',
    note: 'suspended (no-shows), misuse flag',
    misuse: 'Three missed pickups in a row',
    suspendedDays: 10,
    noShows: 3,
  },
  {
    card: '110001',
    rankId: 'rank-army-sub',
    branch: 'ARMY',
    serviceType: 'SERVING',
    status: 'ACTIVE',
    outlet: 'AMB1',
    note: 'history',
  },
  {
    card: '110002',
    rankId: 'rank-army-capt',
    branch: 'ARMY',
    serviceType: 'SERVING',
    status: 'ACTIVE',
    outlet: 'AMB1',
    note: 'history',
  },
  {
    card: '110003',
    rankId: 'rank-army-col',
    branch: 'ARMY',
    serviceType: 'ESM',
    status: 'ACTIVE',
    outlet: 'AMB1',
    note: 'history',
  },
  {
    card: '110004',
    rankId: 'rank-any-hony',
    branch: 'ARMY',
    serviceType: 'ESM',
    status: 'ACTIVE',
    outlet: 'AMB1',
    note: 'history',
  },
  {
    card: '110005',
    rankId: 'rank-af-sgt',
    branch: 'AIR_FORCE',
    serviceType: 'SERVING',
    status: 'ACTIVE',
    outlet: 'AMB2',
    note: 'history',
  },
  {
    card: '110006',
    rankId: 'rank-af-fltlt',
    branch: 'AIR_FORCE',
    serviceType: 'SERVING',
    status: 'ACTIVE',
    outlet: 'AMB2',
    note: 'history',
  },
  {
    card: '110007',
    rankId: 'rank-af-jwo',
    branch: 'AIR_FORCE',
    serviceType: 'ESM',
    status: 'ACTIVE',
    outlet: 'AMB2',
    note: 'history',
  },
  {
    card: '110008',
    rankId: 'rank-navy-po',
    branch: 'NAVY',
    serviceType: 'SERVING',
    status: 'ACTIVE',
    outlet: 'PUN1',
    note: 'history',
  },
  {
    card: '110009',
    rankId: 'rank-navy-cpo',
    branch: 'NAVY',
    serviceType: 'ESM',
    status: 'ACTIVE',
    outlet: 'PUN1',
    note: 'history',
  },
  {
    card: '110010',
    rankId: 'rank-civ-staff',
    branch: 'CIVILIAN',
    serviceType: 'SERVING',
    status: 'ACTIVE',
    outlet: 'PUN1',
    note: 'history',
  },
  {
    card: '110011',
    rankId: 'rank-navy-cdr',
    branch: 'NAVY',
    serviceType: 'DEPENDENT',
    status: 'ACTIVE',
    outlet: 'PUN1',
    note: 'history',
  },
  {
    card: '110012',
    rankId: 'rank-army-maj',
    branch: 'ARMY',
    serviceType: 'ESM',
    status: 'RETIRED',
    outlet: 'AMB1',
    note: 'retired account',
  },
];

/**
 * Base permissions of an outlet admin; three of the flags are false in spite of the name. Its keys
 * also define the full set for the super admin, so a flag added here is granted there
 * automatically, whatever its value here.
 */
const allFlags = {
  can_manage_users: true,
  can_create_admins: false,
  can_publish_notifications: true,
  can_manage_inventory: true,
  can_approve_maker_checker: false,
  can_verify_bookings: true,
  can_manage_slots: true,
  can_view_reports: true,
  can_manage_faq: false,
};

/**
 * Each entry states its differences from allFlags by spreading it first and overriding after; with
 * the order reversed, the base values would win. outlet is the outlet an admin runs and home the
 * one stored as home outlet, and each entry sets exactly one of them. The super admin's
 * permissions are built from the keys of allFlags, each set to true.
 */
export const ADMINS = [
  {
    login: 'amb1.admin',
    card: 'ADM001',
    role: 'OUTLET_ADMIN',
    outlet: 'AMB1',
    home: null,
    permissions: { ...allFlags, can_approve_maker_checker: true },
    note: 'outlet admin of AMB1, may approve maker-checker requests',
  },
  {
    login: 'amb2.admin',
    card: 'ADM002',
    role: 'OUTLET_ADMIN',
    outlet: 'AMB2',
    home: null,
    permissions: allFlags,
    note: 'outlet admin of AMB2',
  },
  {
    login: 'pun1.admin',
    card: 'ADM003',
    role: 'OUTLET_ADMIN',
    outlet: 'PUN1',
    home: null,
    permissions: { ...allFlags, can_publish_notifications: false },
    note: 'outlet admin of PUN1, may not publish notices',
  },
  {
    login: 'super.admin',
    card: 'ADM900',
    role: 'SUPER_ADMIN',
    outlet: null,
    // What "this outlet" means for the super admin's outlet notices.
    home: 'AMB1',
    permissions: Object.fromEntries(Object.keys(allFlags).map((k) => [k, true])),
    note: 'super admin, every outlet; home outlet AMB1',
  },
] as const;

/**
 * Each entry is a pair of question and answer, in that order. Positions matter: they give the sort
 * order and the entry ids, so the second quota question becomes faq-quota-2, and inserting one
 * above it shifts the ids that follow.
 */
export const FAQ = [
  {
    id: 'faq-booking',
    name: 'Booking Rules',
    slug: 'booking-rules',
    entries: [
      ['How far ahead can I book?', 'Slots can be booked from today up to 30 days ahead.'],
      [
        'Can I book for today?',
        'Only the last two slots of the day can be booked on the same day, and only before 12:00 noon.',
      ],
      [
        'How long is my hold kept?',
        'Held items are kept for a few minutes. Confirm the booking before the countdown ends.',
      ],
    ],
  },
  {
    id: 'faq-quota',
    name: 'Quota & Advance',
    slug: 'quota-advance',
    entries: [
      ['When does my quota renew?', 'Your monthly quota renews on the first day of every month.'],
      [
        'What is an advance?',
        "You may draw next month's quota once in advance; next month then starts without it.",
      ],
    ],
  },
  {
    id: 'faq-account',
    name: 'Account',
    slug: 'account',
    entries: [
      [
        'I forgot my password.',
        'Use "Forgot password" on the sign-in screen with your security question, or contact your URC.',
      ],
    ],
  },
] as const;
