// Load figures of the development server: a burst of concurrent holds and a sign-in flood.
// Run: npx tsx server/scripts/load-figures.ts
import { performance } from 'node:perf_hooks';

import { issueToken } from '../src/auth';
import { holdOrder, slotAhead, startServer, type TestServer } from '../test/helpers';

/**
 * Twenty times SLOT_CAPACITY, so the burst must turn people away: with no overbooking at most 10
 * are held and at least 190 refused.
 */
const HOLDS = 200;
const LOGINS = 150;
const SLOT_CAPACITY = 10;

/**
 * Nearest-rank percentile: with 200 values, p50 takes index 99 and p99 index 197 of the sorted
 * copy. An empty list gives index -1, hence 0. The copy keeps the caller's order, and the
 * comparator is needed because the default sort compares numbers as text.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * The clock starts before run is called, so a request's wait behind the others in a burst counts
 * too. A rejection passes straight through without a time.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await run();
  return { value, ms: performance.now() - start };
}

/** Beneficiaries made for the burst, each with a session, so only the slot can limit them. */
function freshBeneficiaries(s: TestServer, prefix: string, count: number): string[] {
  // Each row copies usr-110008 under its own id, login ID and card number, which must be unique,
  // so a prefix can serve only once per database. The user goes in before its token because
  // sessions.user_id refers to users.
  return Array.from({ length: count }, (_, i) => {
    const id = `usr-${prefix}-${i}`;
    s.ctx.db
      .prepare(
        `INSERT INTO users (id, login_id, role, gwb_card_number, password_hash, rank_id, branch,
           service_type, eligibility_status, home_outlet_id, created_at)
         SELECT ?, ?, role, ?, password_hash, rank_id, branch, service_type, 'ACTIVE',
           home_outlet_id, created_at FROM users WHERE id = 'usr-110008'`,
      )
      .run(id, `${prefix}${i}`, `${prefix}-${i}`);
    // Issuing the token directly skips the sign-in route, so no password is hashed and no sign-in
    // limit is used up.
    return issueToken(s.ctx, id);
  });
}

async function holdBurst(s: TestServer): Promise<void> {
  const slotId = slotAhead('PUN1', 6, '2');
  s.ctx.db.prepare('UPDATE slots SET total_capacity = ? WHERE id = ?').run(SLOT_CAPACITY, slotId);
  const tokens = freshBeneficiaries(s, 'burst', HOLDS);
  const body = holdOrder('PUN1', slotId, ['b1', 1]);
  const answers = await Promise.all(
    tokens.map((token) => timed(() => s.call('POST', '/api/bookings/hold', { token, body }))),
  );
  // Counts the rows actually stored, as a check on the 201 answers that is independent of them.
  const taken = s.ctx.db
    .prepare<[string], { n: number }>(
      "SELECT COUNT(*) AS n FROM bookings WHERE slot_id = ? AND status = 'PENDING'",
    )
    .get(slotId);
  // Whatever is not a 201 is reported as refused, server errors included.
  const held = answers.filter((a) => a.value.status === 201).length;
  const latencies = answers.map((a) => a.ms);
  console.log(`${HOLDS} concurrent holds by ${HOLDS} people on a slot of ${SLOT_CAPACITY} places`);
  console.log(`  held: ${held}, refused: ${HOLDS - held}, places taken: ${taken?.n ?? 0}`);
  console.log(`  overbooked: ${Math.max(0, (taken?.n ?? 0) - SLOT_CAPACITY)}`);
  console.log(
    `  latency p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}`,
  );

  const one = freshBeneficiaries(s, 'single', 1)[0] ?? '';
  const own = await Promise.all(
    Array.from({ length: HOLDS }, () =>
      timed(() =>
        s.call('POST', '/api/bookings/hold', {
          token: one,
          body: holdOrder('PUN1', slotAhead('PUN1', 7, '2'), ['b1', 1]),
        }),
      ),
    ),
  );
  // The answers of this second run serve only for latency; its outcome is read here, from the rows
  // left for usr-single-0, the id built from prefix and index.
  const active = s.ctx.db
    .prepare<[], { n: number }>(
      `SELECT COUNT(*) AS n FROM bookings WHERE beneficiary_id = 'usr-single-0'
       AND status = 'PENDING' AND hold_expires_at IS NOT NULL`,
    )
    .get();
  console.log(`${HOLDS} concurrent holds by one person on one slot`);
  console.log(`  active holds afterwards: ${active?.n ?? 0}`);
  console.log(
    `  latency p50 ${ms(
      percentile(
        own.map((a) => a.ms),
        50,
      ),
    )}, ` +
      `p99 ${ms(
        percentile(
          own.map((a) => a.ms),
          99,
        ),
      )}`,
  );
}

async function loginFlood(s: TestServer, label: string, loginIds: (i: number) => string) {
  const idle = await timed(() => s.call('GET', '/api/config'));
  // The sign-ins start here but are not awaited yet, so the config calls below compete with them.
  const logins = Array.from({ length: LOGINS }, (_, i) =>
    s.call('POST', '/api/auth/login', { body: { login_id: loginIds(i), password: 'Wrong2025' } }),
  );
  // Config requests spread over the flood, as the app's other users would send them.
  const configs: number[] = [];
  let done = false;
  const all = Promise.all(logins).then((answers) => {
    done = true;
    return answers;
  });
  // The flag is still false at the first check, so configs gets at least one sample and Math.max
  // has a value to work on. Calls go one at a time, with a 5 ms pause between them.
  while (!done) {
    configs.push((await timed(() => s.call('GET', '/api/config'))).ms);
    await new Promise((r) => setTimeout(r, 5));
  }
  const answers = await all;
  const byStatus = new Map<number, number>();
  // Tallies by status: three 401 answers and two 429 would print as "3× 401, 2× 429".
  for (const a of answers) byStatus.set(a.status, (byStatus.get(a.status) ?? 0) + 1);
  console.log(`${LOGINS} concurrent bad sign-ins, ${label}`);
  console.log(`  answers: ${[...byStatus].map(([k, v]) => `${v}× ${k}`).join(', ')}`);
  console.log(
    `  /api/config idle ${ms(idle.ms)}; during the flood (${configs.length} calls) ` +
      `p50 ${ms(percentile(configs, 50))}, max ${ms(Math.max(...configs))}`,
  );
}

async function main(): Promise<void> {
  // Each part gets its own server on the real clock, closed in finally so that a failing part
  // still releases it.
  const burst = await startServer({ now: () => new Date() });
  try {
    await holdBurst(burst);
  } finally {
    await burst.close();
  }
  // Default limits: one login ID is refused by its limit long before 150 attempts.
  const flood = await startServer({ now: () => new Date() });
  try {
    await loginFlood(flood, 'one login ID, default limits', () => '110001');
  } finally {
    await flood.close();
  }
  // Limits raised, so every one of the 150 passwords is really hashed.
  const hashed = await startServer({
    now: () => new Date(),
    loginLimits: { perLoginId: 1000, perAddress: 1000, lockoutFailures: 1000 },
  });
  try {
    // A different login ID per attempt keeps each ID's count at one.
    await loginFlood(hashed, 'limits raised, every password hashed', (i) => `login-${i}`);
  } finally {
    await hashed.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
