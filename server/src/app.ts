import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Database from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AppContext } from './context';
import { createSchema } from './db/schema';
import { isSeeded, seed } from './db/seed';
import { randomCode } from './domain/bookings';
import { HttpError } from './http/errors';
import { registerRequestInstant } from './http/instant';
import {
  assertUtf8,
  decodeUtf8,
  NOT_JSON_IN_UTF8,
  parseJsonBody,
  serializeJson,
} from './http/json';
import { frameworkMessage, registerMessageLanguage } from './http/language';
import { registerWebExport, staticHandler } from './http/static';
import { createLoginGuard, DEFAULT_LOGIN_LIMITS, type LoginLimits } from './login-guard';
import { registerAdminBookingRoutes } from './routes/admin-bookings';
import { registerAdminNotificationRoutes } from './routes/admin-notifications';
import { registerAdminUserRoutes } from './routes/admin-users';
import { registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerMakerCheckerRoutes } from './routes/maker-checker';
import { registerPolicyRoutes } from './routes/policies';
import { type PublicSettings, registerPublicRoutes } from './routes/public';
import { registerReportRoutes } from './routes/reports';
import { registerUserRoutes } from './routes/user';

/**
 * Type-only counterpart of the decorate call in buildServer; the two must keep the same name.
 */
declare module 'fastify' {
  interface FastifyInstance {
    tavrino: AppContext;
  }
}

export interface ServerOptions {
  /** SQLite file; created and seeded when new. */
  dbFile: string;
  now?: () => Date;
  /** Life of a booking hold. */
  holdSeconds?: number;
  /** Origins allowed to call from a browser, besides the server's own. */
  corsOrigins?: readonly string[];
  /** Folder of the web export, served with a fallback to index.html. */
  staticDir?: string;
  /** Certificate and key files; when both are given the server speaks https. */
  tls?: { certFile: string; keyFile: string };
  settings?: Partial<PublicSettings>;
  /** Sign-in rate limits and the lockout after failed sign-ins. */
  loginLimits?: Partial<LoginLimits>;
  /** Random codes of references and token numbers; tests pass one that repeats. */
  randomCode?: (length: number) => string;
  logger?: boolean;
}

export const DEFAULT_HOLD_SECONDS = 600;
/** Answers smaller than this are sent as they are. */
export const COMPRESS_ABOVE_BYTES = 1024;
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export const DEFAULT_SETTINGS: PublicSettings = {
  session_timeout_minutes: 15,
  branding_portal_label: 'Garrison Welfare Board — Liquor Quota Portal',
  branding_support_phone: '1800-000-000',
  branding_support_email: 'urc.support@gwb.example',
};

function openDatabase(file: string): Database.Database {
  // SQLite creates a missing file but not its folder. An in-memory database has no folder to make.
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Applies per connection. The REFERENCES clauses depend on it, as does the cascade that removes
  // booking_items with their booking.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  createSchema(db);
  return db;
}

/**
 * Creates the secret on first use and stores it, so QR payloads signed before a restart still
 * match afterwards. A new data file gets a new secret.
 */
function qrSecretOf(db: Database.Database): string {
  const row = db
    .prepare<[], { value: string }>("SELECT value FROM server_settings WHERE key = 'qr_secret'")
    .get();
  if (row !== undefined) return row.value;
  const secret = randomBytes(32).toString('base64url');
  db.prepare("INSERT INTO server_settings (key, value) VALUES ('qr_secret', ?)").run(secret);
  return secret;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbFile);
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const idleMinutes = settings.session_timeout_minutes;
  const ctx: AppContext = {
    db,
    clock: options.now ?? (() => new Date()),
    holdSeconds: options.holdSeconds ?? DEFAULT_HOLD_SECONDS,
    qrSecret: qrSecretOf(db),
    // The idle logout the app applies, enforced here too so a copied token does not outlive it.
    sessionIdleMs: Number.isFinite(idleMinutes) && idleMinutes > 0 ? idleMinutes * 60_000 : null,
    randomCode: options.randomCode ?? randomCode,
  };
  if (!isSeeded(ctx)) seed(ctx);

  // The https instance differs only in its node server type; routes see the same interface.
  const app = (options.tls
    ? Fastify({
        logger: options.logger ?? false,
        https: {
          cert: readFileSync(options.tls.certFile),
          key: readFileSync(options.tls.keyFile),
        },
      })
    : Fastify({ logger: options.logger ?? false })) as unknown as FastifyInstance;
  app.decorate('tavrino', ctx);
  registerRequestInstant(app, ctx.clock);
  registerMessageLanguage(app);
  app.addHook('onClose', async () => {
    db.close();
  });

  // JSON is the only body taken; text/plain answers 415 like every other type.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: 256 * 1024 },
    (req, body, done) => {
      try {
        assertUtf8(req.headers['content-type']);
        done(null, parseJsonBody(typeof body === 'string' ? body : decodeUtf8(body)));
      } catch (err) {
        done(err as Error, undefined);
      }
    },
  );
  app.setReplySerializer((payload) => serializeJson(payload));

  const allowed = new Set([...DEFAULT_CORS_ORIGINS, ...(options.corsOrigins ?? [])]);
  const scheme = options.tls ? 'https' : 'http';
  const ownOrigins = (): string[] => {
    const address = app.server.address();
    if (address === null || typeof address === 'string') return [];
    return [`${scheme}://127.0.0.1:${address.port}`, `${scheme}://localhost:${address.port}`];
  };
  await app.register(cors, {
    origin: (origin, cb) => {
      // Requests without an Origin (the phone app, curl) need no CORS answer at all.
      if (origin === undefined) return cb(null, false);
      cb(null, allowed.has(origin) || ownOrigins().includes(origin));
    },
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    // The app counts holds down on the server's clock, read from this header.
    exposedHeaders: ['Date'],
    credentials: false,
    maxAge: 600,
  });

  // Answers and the web export travel compressed to a client that asks (brotli, else gzip): a
  // long booking history is a tenth of its size so. Small answers are not worth the work.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_ABOVE_BYTES,
    globalDecompression: false,
  });

  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send(error.body);
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status === 415) return reply.code(415).send({ error: NOT_JSON_IN_UTF8 });
    if (status >= 400 && status < 500) {
      const code = status === 400 ? 422 : status;
      return reply.code(code).send({ error: frameworkMessage(req, error.message) });
    }
    req.log.error(error);
    return reply.code(500).send({ error: 'Server error' });
  });

  const serveStatic = options.staticDir ? staticHandler(options.staticDir) : undefined;
  app.setNotFoundHandler(async (req, reply) => {
    const isApi = req.url === '/api' || req.url.startsWith('/api/');
    if (serveStatic && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(req, reply);
    }
    return reply.code(404).send({ error: 'Not found.' });
  });
  if (options.staticDir) await registerWebExport(app, options.staticDir);

  // Only the sign-in calls are limited, each by its own counters (see login-guard).
  await app.register(rateLimit, { global: false });
  const guard = createLoginGuard(app, ctx, { ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits });

  registerPublicRoutes(app, ctx, settings);
  registerAuthRoutes(app, ctx, guard);
  registerUserRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
  registerAdminBookingRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerAdminUserRoutes(app, ctx, guard);
  registerMakerCheckerRoutes(app, ctx);
  registerPolicyRoutes(app, ctx);
  registerAdminNotificationRoutes(app, ctx);
  return app;
}
