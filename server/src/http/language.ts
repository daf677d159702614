import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HINDI_MESSAGES, HINDI_WORDS } from './hindi-messages';

export type Language = 'en' | 'hi';

/** Hindi when the caller's Accept-Language ranks it above English, else English. */
export function requestedLanguage(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: Language; q: number } = { language: 'en', q: 0 };
  for (const part of text.split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0];
    if (primary !== 'hi' && primary !== 'en') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (Number.isFinite(q) && q > best.q) best = { language: primary, q };
  }
  return best.language;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Template {
  readonly pattern: RegExp;
  readonly hindi: string;
}

// Texts without a value are looked up directly; the others through their pattern.
const exact = new Map<string, string>();
const templates: Template[] = [];
for (const [english, hindi] of Object.entries(HINDI_MESSAGES)) {
  if (!english.includes('{}')) exact.set(english, hindi);
  else {
    const source = english.split('{}').map(escape).join('([\\s\\S]+?)');
    templates.push({ pattern: new RegExp(`^${source}$`), hindi });
  }
}

function hindiWord(value: string): string {
  const minutes = /^(\d+) minutes$/.exec(value);
  if (minutes) return `${minutes[1]} मिनट`;
  return HINDI_WORDS[value] ?? value;
}

/** The Hindi form of one of the server's messages; a text it does not know stays as it is. */
export function inHindi(text: string): string {
  const known = exact.get(text);
  if (known !== undefined) return known;
  for (const { pattern, hindi } of templates) {
    const match = pattern.exec(text);
    if (!match) continue;
    const values = match.slice(1).map(hindiWord);
    let next = 0;
    return hindi.replace(/\{(\d*)\}/g, (_, index: string) =>
      index === '' ? (values[next++] ?? '') : (values[Number(index)] ?? ''),
    );
  }
  return text;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply body with its `error`, `errors` and `message` texts in Hindi. */
export function bodyInHindi(body: unknown): unknown {
  if (!isObject(body)) return body;
  const out: Record<string, unknown> = { ...body };
  for (const key of ['error', 'message'] as const) {
    const value = out[key];
    if (typeof value === 'string') out[key] = inHindi(value);
  }
  const errors = out.errors;
  if (isObject(errors)) {
    out.errors = Object.fromEntries(
      Object.entries(errors).map(([k, v]) => [k, typeof v === 'string' ? inHindi(v) : v]),
    );
  }
  return out;
}

const askedForHindi = (req: FastifyRequest) =>
  requestedLanguage(req.headers['accept-language']) === 'hi';

// The framework's own refusals (a body too large, a malformed header) have no Hindi form each.
const FRAMEWORK_REFUSAL_IN_HINDI = 'सर्वर इस अनुरोध को नहीं पढ़ सका।';

/** A refusal of the framework's: as it wrote it, or a Hindi sentence for a Hindi caller. */
export function frameworkMessage(req: FastifyRequest, message: string): string {
  if (!askedForHindi(req)) return message;
  const hindi = inHindi(message);
  return hindi === message ? FRAMEWORK_REFUSAL_IN_HINDI : hindi;
}

/** Answers every message in the language the caller asks for (English unless Hindi). */
export function registerMessageLanguage(app: FastifyInstance): void {
  app.addHook('preSerialization', async (req, reply, payload) => {
    reply.header('Vary', 'Accept-Language');
    return askedForHindi(req) ? bodyInHindi(payload) : payload;
  });
}
