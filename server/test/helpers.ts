import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../src/app';
import type { AppContext } from '../src/context';
import { SEED_PASSWORDS } from '../src/db/seed-data';
import { addDays, localDate } from '../src/domain/dates';

export interface TestServer {
  app: FastifyInstance;
  ctx: AppContext;
  base: string;
  clock: { ms: number };
  call: (method: string, url: string, opts?: CallOptions) => Promise<Answer>;
  login: (loginId: string, password?: string) => Promise<string>;
  close: () => Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, for malformed bodies; a Buffer for bytes that are not UTF-8. */
  rawBody?: string | Buffer;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  // Answers are JSON of many shapes; tests read them by key.
  body: Json;
  text: string;
  headers: IncomingHttpHeaders;
}

/**
 * Plain HTTP through node:http: the test environment replaces the global fetch with the app
 * runtime's stub, which never reaches a socket.
 */
export function request(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    ca?: string;
  } = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  const target = new URL(url);
  const client = target.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const req = client.request(
      target,
      { method: init.method ?? 'GET', headers: init.headers, ca: init.ca },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

// Answers of many shapes are read by key in assertions and checked there by expect; a static
// type per answer would only restate those assertions.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export const PASSWORDS = SEED_PASSWORDS;

/** A real server on a free port with its own SQLite file, as the app would meet it. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-test-'));
  const clock = { ms: Date.now() };
  const app = await buildServer({
    dbFile: path.join(dir, 'test.sqlite'),
    now: () => new Date(clock.ms),
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const scheme = options.tls ? 'https' : 'http';
  const base = `${scheme}://127.0.0.1:${address.port}`;

  const call = async (method: string, url: string, opts: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...opts.headers,
    };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const res = await request(base + url, {
      method,
      headers,
      body: opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
    });
    const text = res.text;
    let body: unknown = null;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: res.status, body: body as Json, text, headers: res.headers };
  };

  const login = async (loginId: string, password?: string) => {
    const pw =
      password ??
      (loginId === 'super.admin'
        ? PASSWORDS.superAdmin
        : loginId.includes('.admin')
          ? PASSWORDS.outletAdmin
          : PASSWORDS.beneficiary);
    const res = await call('POST', '/api/auth/login', {
      body: { login_id: loginId, password: pw },
    });
    if (res.status !== 200) throw new Error(`login ${loginId}: ${res.status} ${res.text}`);
    return String(res.body.token);
  };

  return {
    app,
    ctx: app.tavrino,
    base,
    clock,
    call,
    login,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A bookable slot a few days ahead, clear of the same-day rule. */
export function slotAhead(outletCode: string, days = 3, label = '3'): string {
  return `slot-${outletCode}-${addDays(localDate(new Date()), days)}-${label}`;
}

export const OUTLET = {
  AMB1: 'outlet-amb-main',
  AMB2: 'outlet-amb-air',
  PUN1: 'outlet-pune-south',
} as const;

export const product = (outletCode: string, key: string) => `prd-${outletCode}-${key}`;

/** A beneficiary's own hold request: products by their seed key and quantity. */
export function holdOrder(
  outletCode: keyof typeof OUTLET,
  slotId: string,
  ...items: [key: string, quantity: number][]
) {
  return {
    slot_id: slotId,
    outlet_id: OUTLET[outletCode],
    items: items.map(([key, quantity]) => ({ product_id: product(outletCode, key), quantity })),
    beneficiary_id: null,
  };
}

/**
 * A new active beneficiary of AMB1 (8 bottles a month, none used), whatever the day: the quota of
 * a seeded one depends on the history seeded for this month. Returns its login ID.
 */
export async function newBeneficiary(server: TestServer, card: string): Promise<string> {
  const signup = await server.call('POST', '/api/auth/signup', {
    body: {
      gwb_card_number: card,
      rank_id: 'rank-army-hav',
      branch: 'ARMY',
      service_type: 'SERVING',
      home_outlet_id: OUTLET.AMB1,
      security_question: "What is your mother's maiden name?",
      security_answer: 'sharma',
      password: PASSWORDS.beneficiary,
      confirm_password: PASSWORDS.beneficiary,
    },
  });
  if (signup.status !== 201) throw new Error(`signup ${card}: ${signup.status} ${signup.text}`);
  const approved = await server.call('PATCH', `/api/admin/users/usr-${card}`, {
    token: await server.login('super.admin'),
    body: { eligibility_status: 'ACTIVE' },
  });
  if (approved.status !== 200) throw new Error(`approve ${card}: ${approved.status}`);
  return card;
}

/** A beneficiary's own confirmed booking of AMB1 in the given slot; its id and the owner's token. */
export async function confirmedBooking(
  server: TestServer,
  loginId: string,
  slotId: string,
  ...items: [key: string, quantity: number][]
): Promise<{ id: string; token: string }> {
  const token = await server.login(loginId);
  const hold = await server.call('POST', '/api/bookings/hold', {
    token,
    body: holdOrder('AMB1', slotId, ...items),
  });
  if (hold.status !== 201) throw new Error(`hold: ${hold.status} ${hold.text}`);
  const id = String(hold.body.id);
  const confirm = await server.call('PATCH', `/api/bookings/${id}/confirm`, { token });
  if (confirm.status !== 200) throw new Error(`confirm: ${confirm.status} ${confirm.text}`);
  return { id, token };
}
