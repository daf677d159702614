/*
 * Turns environment variables into the host, port and server options used at startup. Numbers and
 * the TLS pair are checked first, and a bad one throws an error naming the setting, so no
 * Environment is returned. Optional settings are copied only when given, which leaves their keys
 * absent for the server to deal with.
 */
import path from 'node:path';

import type { ServerOptions } from './app';
import type { LoginLimits } from './login-guard';

export interface Environment {
  host: string;
  port: number;
  options: ServerOptions;
}

/**
 * Splits on commas and drops blanks: "a, b,," gives a and b, and an unset variable gives an empty
 * list.
 */
const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/**
 * Unset and empty both mean not given. The pattern refuses "-5", "2.5" and "1e3"; "0" gets past it
 * and is caught by the lower bound.
 */
function positiveWhole(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new Error(`${name} must be a positive whole number, got ${text}`);
  }
  return Number(text);
}

/**
 * Pairs each limit with its variable, so a new numeric limit needs only a row here.
 */
const LIMIT_SETTINGS: [keyof LoginLimits, string][] = [
  ['perAddress', 'TAVRINO_LOGIN_LIMIT_PER_ADDRESS'],
  ['perLoginId', 'TAVRINO_LOGIN_LIMIT_PER_ID'],
  ['windowSeconds', 'TAVRINO_LOGIN_LIMIT_WINDOW_SECONDS'],
  ['lockoutFailures', 'TAVRINO_LOCKOUT_FAILURES'],
  ['lockoutMinutes', 'TAVRINO_LOCKOUT_MINUTES'],
];

/** Reads the TAVRINO_* settings; everything has a development default. */
export function readEnvironment(env: NodeJS.ProcessEnv): Environment {
  // Text such as "80a" becomes NaN and is refused. Port 0 passes, and Node then listens on a free
  // port picked by the system.
  const port = Number(env.TAVRINO_PORT ?? '3000');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`TAVRINO_PORT must be a port number, got ${env.TAVRINO_PORT}`);
  }
  const holdSeconds = env.TAVRINO_HOLD_SECONDS ? Number(env.TAVRINO_HOLD_SECONDS) : undefined;
  if (holdSeconds !== undefined && !(Number.isInteger(holdSeconds) && holdSeconds > 0)) {
    throw new Error('TAVRINO_HOLD_SECONDS must be a positive whole number');
  }
  const cert = env.TAVRINO_TLS_CERT;
  const key = env.TAVRINO_TLS_KEY;
  // An empty value counts as missing, so a certificate path beside an empty key path is refused
  // too.
  if ((cert && !key) || (key && !cert)) {
    throw new Error('Set both TAVRINO_TLS_CERT and TAVRINO_TLS_KEY, or neither');
  }
  const settings: ServerOptions['settings'] = {};
  if (env.TAVRINO_SESSION_TIMEOUT_MINUTES) {
    settings.session_timeout_minutes = Number(env.TAVRINO_SESSION_TIMEOUT_MINUTES);
  }
  if (env.TAVRINO_PORTAL_LABEL) settings.branding_portal_label = env.TAVRINO_PORTAL_LABEL;
  if (env.TAVRINO_SUPPORT_PHONE) settings.branding_support_phone = env.TAVRINO_SUPPORT_PHONE;
  if (env.TAVRINO_SUPPORT_EMAIL) settings.branding_support_email = env.TAVRINO_SUPPORT_EMAIL;
  if (env.TAVRINO_FEEDBACK_FORM_URL) settings.feedback_form_url = env.TAVRINO_FEEDBACK_FORM_URL;
  if (env.TAVRINO_FEEDBACK_FORM_ENTRY) {
    settings.feedback_form_entry_diagnostic = env.TAVRINO_FEEDBACK_FORM_ENTRY;
  }
  const loginLimits: Partial<LoginLimits> = {};
  for (const [key, name] of LIMIT_SETTINGS) {
    const value = positiveWhole(env, name);
    // An unset limit leaves its key out; storing undefined would overwrite a default if this
    // object were spread over one.
    if (value !== undefined) loginLimits[key] = value;
  }
  return {
    host: env.TAVRINO_HOST ?? '127.0.0.1',
    port,
    options: {
      dbFile: env.TAVRINO_DB ?? path.join('server', 'data', 'dev.sqlite'),
      holdSeconds,
      corsOrigins: list(env.TAVRINO_CORS_ORIGINS),
      staticDir: env.TAVRINO_STATIC_DIR || undefined,
      tls: cert && key ? { certFile: cert, keyFile: key } : undefined,
      settings,
      loginLimits,
      logger: env.TAVRINO_LOG === '1',
    },
  };
}
