/*
 * Checks over HTTP that replies are worded in Hindi when Accept-Language prefers it and in English
 * otherwise, then tests the header's reading on its own. The last test works from the source
 * instead: sourceFiles walks the server's tree, writtenMessages pulls message texts out with
 * regular expressions, and a text without an entry in HINDI_MESSAGES fails the test. One server is
 * shared by all the HTTP tests, so what one of them changes in an account stays changed for those
 * after it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { PASSWORDS, startServer, type TestServer } from './helpers';
import { HINDI_MESSAGES } from '../src/http/hindi-messages';
import { requestedLanguage } from '../src/http/language';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const hindi = { 'Accept-Language': 'hi' };

/**
 * Recurses into subdirectories; flatMap joins the nested lists into one flat list, and the empty
 * array drops whatever does not end in .ts.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return file.endsWith('.ts') ? [file] : [];
  });

/**
 * \x60 stands for the backtick, which could not be written bare inside this template. The \\.
 * branch takes an escaped character as a pair, so an escaped quote does not end the literal early.
 */
const LITERAL = String.raw`'(?:[^'\\]|\\.)*'|\x60(?:[^\x60\\]|\\.)*\x60`;
// Where a text becomes a message: a failure's words, a reply's "error" or "message", a field's
// complaint; joined pieces count as one text.
const MESSAGE_SITE = new RegExp(
  String.raw`(?:\berror:|\bmessage:|\bmessage = |\bfail\([^,]+,|\b(?:conflict|gone|notFound|forbidden|unauthorized|invalidText)\(|\binvalid\(\{\s*[\w.\x60\${}]+:|\breturn|\bconst [A-Z_]+ =)\s*(?<text>(?:${LITERAL})(?:\s*\+\s*(?:${LITERAL}))*)`,
  'g',
);
// Texts at those places that never reach a caller.
const NOT_MESSAGES = [/^SELECT /, /^(Super|Outlet) Admin \{\}$/];

/** Every message text the server's source writes, with `{}` for a value put in. */
function writtenMessages(dir: string): string[] {
  // A set, because the same text may be written in several places and needs one translation.
  const found = new Set<string>();
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(MESSAGE_SITE)) {
      const pieces = [
        ...(match.groups?.text ?? '').matchAll(/'((?:[^'\\]|\\.)*)'|\x60((?:[^\x60\\]|\\.)*)\x60/g),
      ];
      // Joins the pieces and blanks the values: 'Only ' + `${n} left` becomes "Only {} left", the
      // form in which HINDI_MESSAGES is looked up. p[1] holds a quoted piece and p[2] a template
      // piece.
      const text = pieces
        .map((p) => p[1] ?? p[2] ?? '')
        .join('')
        .replace(/\$\{[^}]*\}/g, '{}');
      // Keeps sentences and drops codes: a text must start with a capital or a value, hold a
      // lower-case letter and contain a space, so QUOTA_EXCEEDED and single words fall out.
      const isWords = /^([A-Z]|\{\})[\s\S]*[a-z]/.test(text) && text.includes(' ');
      if (isWords && !NOT_MESSAGES.some((p) => p.test(text))) found.add(text);
    }
  }
  return [...found].sort();
}

describe('the server answers its messages in the language asked for', () => {
  // The calls are wrapped in functions because Jest builds this table before beforeAll has
  // assigned the server.
  it.each<[string, () => Promise<{ status: number; body: { error?: string } }>, string, string]>([
    [
      'a failed sign-in',
      () =>
        server.call('POST', '/api/auth/login', {
          body: { login_id: '100001', password: 'wrong-password' },
          headers: hindi,
        }),
      'Invalid login ID or password.',
      'लॉगिन आईडी या पासवर्ड गलत है।',
    ],
    [
      'an unknown address',
      () => server.call('GET', '/api/nowhere', { headers: hindi }),
      'Not found.',
      'नहीं मिला।',
    ],
    [
      'a missing session',
      () => server.call('GET', '/api/user/profile', { headers: hindi }),
      'Authentication required.',
      'लॉगिन ज़रूरी है।',
    ],
  ])('%s, in Hindi when asked', async (_what, call, english, inHindi) => {
    const answer = await call();
    expect(answer.body.error).toBe(inHindi);
    expect(answer.body.error).not.toBe(english);
  });

  it('fills a message that carries a value, field names too', async () => {
    // login_id is left out on purpose, so its complaint has to be built from a pattern and a field
    // name, both in Hindi. The header also shows that a region tag with weights still selects
    // Hindi.
    const answer = await server.call('POST', '/api/auth/forgot-password', {
      body: { security_question: "What is your mother's maiden name?", security_answer: 'x' },
      headers: { 'Accept-Language': 'hi-IN,hi;q=0.9,en;q=0.8' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toMatchObject({ login_id: 'लॉगिन आईडी ज़रूरी है' });
    expect(answer.body.error).toBe('लॉगिन आईडी ज़रूरी है');
  });

  it("words the framework's own refusals in Hindi too", async () => {
    // 300 * 1024 characters exceed the body limit, so the request is refused with 413 before the
    // login route can judge it.
    const huge = JSON.stringify({ login_id: 'x'.repeat(300 * 1024) });
    const call = (headers: Record<string, string>) =>
      server.call('POST', '/api/auth/login', { rawBody: huge, headers });
    const [hindiAnswer, englishAnswer] = [await call(hindi), await call({})];
    expect(hindiAnswer.status).toBe(413);
    expect(hindiAnswer.body.error).toBe('सर्वर इस अनुरोध को नहीं पढ़ सका।');
    // The English wording is the framework's own, so just its shape is checked: a capital followed
    // by a lower-case letter.
    expect(englishAnswer.body.error).toMatch(/^[A-Z][a-z]/);
  });

  it.each<[string, Record<string, string>]>([
    ['no language', {}],
    ['English', { 'Accept-Language': 'en-IN' }],
    ['English before Hindi', { 'Accept-Language': 'en;q=1, hi;q=0.5' }],
    ['a language it does not speak', { 'Accept-Language': 'ta' }],
  ])('keeps English for %s', async (_what, headers) => {
    const answer = await server.call('POST', '/api/auth/login', {
      body: { login_id: '100001', password: 'wrong-password' },
      headers,
    });
    expect(answer.body.error).toBe('Invalid login ID or password.');
  });

  it('answers a success message in Hindi as well', async () => {
    // The change lasts as long as the shared server, so a later test here could not sign 100002 in
    // with the old password.
    const token = await server.login('100002');
    const answer = await server.call('POST', '/api/auth/change-password', {
      token,
      body: { current_password: PASSWORDS.beneficiary, new_password: 'Another2026' },
      headers: hindi,
    });
    expect(answer.text).toContain('message');
    expect(answer.body.message).toBe('पासवर्ड बदल दिया गया।');
  });
});

describe('the Hindi messages', () => {
  // Weight decides, not position: in "hi;q=0.8,en;q=0.9" English wins with 0.9 although Hindi
  // comes first. Unsupported languages are passed over, so "fr, hi;q=0.1" gives Hindi, and an
  // empty header falls back to English.
  it.each<[string, 'en' | 'hi']>([
    ['hi', 'hi'],
    ['hi-IN', 'hi'],
    ['en-GB,hi;q=0.3', 'en'],
    ['hi;q=0.8,en;q=0.9', 'en'],
    ['fr, hi;q=0.1', 'hi'],
    ['', 'en'],
  ])('Accept-Language "%s" reads as %s', (header, language) => {
    expect(requestedLanguage(header)).toBe(language);
  });

  it('word every message the server writes', () => {
    const written = writtenMessages(path.join(__dirname, '..', 'src'));
    // Without this floor, a wrong path or a pattern that matches nothing would give an empty list
    // and let the next check pass.
    expect(written.length).toBeGreaterThan(80);
    // Filtering rather than counting makes a failure print the untranslated texts themselves.
    expect(written.filter((text) => HINDI_MESSAGES[text] === undefined)).toEqual([]);
  });
});
