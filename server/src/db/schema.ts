/*
 * Builds the SQLite schema a data file needs and brings older files up to it. One SQL script
 * creates the missing tables and indexes, then an upgrade step inspects two existing tables and
 * adds the columns they lack. The script must go first, because the upgrade reads and alters
 * tables it expects to find. Both steps look at what is already there, so running them again on a
 * current file changes nothing. Rows are kept throughout; the only data written is the starting
 * value of a newly added session column.
 */
import type Database from 'better-sqlite3';

// Figures that may travel as fractions (quota allowances and ratios) keep a flag beside the
// value, so 6.0 is sent back as 6.0 and not as 6.
const statements = `
CREATE TABLE IF NOT EXISTS server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS outlets (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  station TEXT NOT NULL,
  contact_number TEXT,
  email TEXT NOT NULL,
  office_hours TEXT NOT NULL,
  maps_url TEXT,
  booking_advance_days INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS policy_tiers (
  code TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  serving REAL, serving_fraction INTEGER NOT NULL DEFAULT 0,
  esm REAL, esm_fraction INTEGER NOT NULL DEFAULT 0,
  widow REAL, widow_fraction INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS categories (
  code TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  unit TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  bottles_per_unit REAL NOT NULL,
  bottles_per_unit_fraction INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS ranks (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  display_name TEXT NOT NULL,
  branch TEXT,
  tier TEXT NOT NULL REFERENCES policy_tiers(code),
  sort_order INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  login_id TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL,
  gwb_card_number TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  must_change_password INTEGER NOT NULL DEFAULT 0,
  rank_id TEXT REFERENCES ranks(id),
  branch TEXT,
  service_type TEXT,
  eligibility_status TEXT,
  home_outlet_id TEXT REFERENCES outlets(id),
  admin_outlet_id TEXT REFERENCES outlets(id),
  permissions TEXT,
  security_question TEXT,
  security_answer_hash TEXT,
  failed_recovery_attempts INTEGER NOT NULL DEFAULT 0,
  misuse_flag INTEGER NOT NULL DEFAULT 0,
  misuse_notes TEXT,
  no_show_count INTEGER NOT NULL DEFAULT 0,
  suspended_until TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS advances (
  user_id TEXT NOT NULL REFERENCES users(id),
  month TEXT NOT NULL,
  bottles REAL NOT NULL,
  bottles_fraction INTEGER NOT NULL DEFAULT 0,
  drawn_at TEXT NOT NULL,
  PRIMARY KEY (user_id, month)
);

CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY,
  outlet_id TEXT NOT NULL REFERENCES outlets(id),
  name TEXT NOT NULL,
  brand TEXT NOT NULL,
  category_code TEXT NOT NULL REFERENCES categories(code),
  subcategory TEXT NOT NULL,
  unit_size TEXT NOT NULL,
  volume_ml INTEGER NOT NULL,
  gwb_price REAL NOT NULL,
  mrp REAL,
  abv_percentage REAL,
  stock INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS slots (
  id TEXT PRIMARY KEY,
  outlet_id TEXT NOT NULL REFERENCES outlets(id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  label TEXT NOT NULL,
  total_capacity INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'AVAILABLE'
);
CREATE INDEX IF NOT EXISTS slots_by_outlet_date ON slots(outlet_id, date);

CREATE TABLE IF NOT EXISTS bookings (
  id TEXT PRIMARY KEY,
  booking_reference TEXT NOT NULL UNIQUE,
  beneficiary_id TEXT NOT NULL REFERENCES users(id),
  outlet_id TEXT NOT NULL REFERENCES outlets(id),
  slot_id TEXT NOT NULL REFERENCES slots(id),
  status TEXT NOT NULL,
  quota_month TEXT NOT NULL,
  bottles INTEGER NOT NULL,
  total_amount REAL NOT NULL,
  hold_expires_at TEXT,
  created_by TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  confirmed_at TEXT,
  completed_at TEXT,
  cancelled_at TEXT,
  cancellation_reason TEXT,
  token_number TEXT UNIQUE,
  token_status TEXT,
  qr_payload TEXT UNIQUE,
  valid_from TEXT,
  valid_until TEXT
);
CREATE INDEX IF NOT EXISTS bookings_by_beneficiary ON bookings(beneficiary_id, quota_month);
CREATE INDEX IF NOT EXISTS bookings_by_slot ON bookings(slot_id);

CREATE TABLE IF NOT EXISTS booking_items (
  booking_id TEXT NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  line INTEGER NOT NULL,
  product_id TEXT NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  unit_price REAL NOT NULL,
  quota_points INTEGER NOT NULL,
  PRIMARY KEY (booking_id, line)
);

CREATE TABLE IF NOT EXISTS notices (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  scope TEXT NOT NULL,
  outlet_id TEXT REFERENCES outlets(id),
  published_by TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  published_at TEXT NOT NULL,
  expires_at TEXT
);

CREATE TABLE IF NOT EXISTS notice_reads (
  notice_id TEXT NOT NULL REFERENCES notices(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (notice_id, user_id)
);

CREATE TABLE IF NOT EXISTS faq_categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS faq_entries (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES faq_categories(id),
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS change_requests (
  id TEXT PRIMARY KEY,
  beneficiary_id TEXT NOT NULL REFERENCES users(id),
  request_type TEXT NOT NULL,
  current_value TEXT,
  requested_value TEXT NOT NULL,
  requested_rank_id TEXT REFERENCES ranks(id),
  reason TEXT NOT NULL,
  status TEXT NOT NULL,
  maker_id TEXT NOT NULL REFERENCES users(id),
  reviewer_id TEXT REFERENCES users(id),
  review_notes TEXT,
  reviewed_at TEXT,
  created_at TEXT NOT NULL,
  made_against TEXT
);

CREATE TABLE IF NOT EXISTS audit_events (
  event_uuid TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  event_type TEXT NOT NULL,
  actor_id TEXT,
  actor_label TEXT NOT NULL,
  subject_label TEXT NOT NULL,
  outlet_id TEXT,
  occurred_at TEXT NOT NULL,
  summary TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS audit_by_seq ON audit_events(seq);

-- Failed recoveries of login IDs that belong to no account, counted as an account's are.
CREATE TABLE IF NOT EXISTS recovery_failures (
  login_id TEXT PRIMARY KEY,
  failures INTEGER NOT NULL
);
`;

/**
 * Meant to run on a connection before other code prepares statements against these tables, since
 * preparing SQL in SQLite fails when a table or column it names is missing. A column added to the
 * script alone reaches fresh files only: it needs a matching step in the upgrade for files that
 * already hold the table. Nullable UNIQUE columns such as token_number and qr_payload accept many
 * bookings without a token, because SQLite treats NULLs as distinct there.
 */
export function createSchema(db: Database.Database): void {
  // IF NOT EXISTS compares names, not definitions: a table that exists with fewer columns is left
  // exactly as it is, without an error. That is why the upgrade has to follow.
  db.exec(statements);
  // On a fresh file both column checks succeed at once, so nothing is altered. Called before the
  // script, it would find no columns at all and try to alter a table that does not exist.
  upgrade(db);
}

/** Brings a data file made by an older server up to this schema. */
function upgrade(db: Database.Database): void {
  const sessionColumns = db.prepare<[], { name: string }>('PRAGMA table_info(sessions)').all();
  if (!sessionColumns.some((c) => c.name === 'last_used_at')) {
    // SQLite refuses to add a NOT NULL column without a non-null default, so here the column is
    // nullable, while a fresh file declares it NOT NULL. Code that inserts a session must
    // therefore give the value itself and not count on the database to insist. The update gives
    // existing sessions their creation time as last use, so an idle limit has an instant to
    // measure from.
    db.exec(`ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
      UPDATE sessions SET last_used_at = created_at;`);
  }
  // The field's stored value when a change was requested ('' for none); older requests have
  // none recorded and are approved without the check.
  const requestColumns = db
    .prepare<[], { name: string }>('PRAGMA table_info(change_requests)')
    .all();
  if (!requestColumns.some((c) => c.name === 'made_against')) {
    // No update follows: NULL has to stay distinct from '', which records that the field was empty
    // when the change was requested. ALTER TABLE appends the column at the end, where the script
    // also declares it.
    db.exec('ALTER TABLE change_requests ADD COLUMN made_against TEXT');
  }
}
