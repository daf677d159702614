/*
 * Checks which texts the server accepts in request bodies and what it stores of them. Most tests
 * publish a notice through `publish`, which takes JSON literals with their quotes, so that broken
 * surrogates and control characters arrive as escapes. Refused texts must leave the notice count
 * as it was; accepted ones are compared with the answer. The last tests show that the rules hold
 * for other calls as well.
 */
import { startServer, type TestServer } from './helpers';

let s: TestServer;
let admin: string;
beforeAll(async () => {
  s = await startServer();
  admin = await s.login('amb1.admin');
});
afterAll(() => s.close());

/**
 * Counts the rows directly, so a notice stored in spite of an error answer would be noticed.
 */
const noticeCount = () =>
  (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM notices').get() as { n: number }).n;

/** A notice sent as raw JSON text, so escapes reach the server exactly as written. */
const publish = (title: string, body = '"Stock taking."') =>
  s.call('POST', '/api/admin/notifications', {
    token: admin,
    rawBody: `{"title":${title},"body":${body},"scope":"OUTLET"}`,
  });

describe('texts in request bodies', () => {
  // Backslashes are doubled so that the escape survives TypeScript and is decoded by the server's
  // JSON parser. An undefined message makes `publish` use its default, which leaves the title as
  // the only fault.
  it.each([
    ['a lone high surrogate in the title', '"caf\\ud800"', undefined, 'title'],
    ['a lone low surrogate in the title', '"\\udc00caf"', undefined, 'title'],
    ['a lone surrogate in the message', '"Notice"', '"Closed \\ud83d today"', 'body'],
    ['a reversed surrogate pair', '"\\ude00\\ud83d"', undefined, 'title'],
    [
      'a title of zero-width characters',
      '"\\u200b\\u200c\\u200d\\u2060\\ufeff"',
      undefined,
      'title',
    ],
    ['a title of blanks and a variation selector', '" \\ufe0f\\u3000"', undefined, 'title'],
    ['a message of zero-width characters', '"Notice"', '"\\u200b \\u200b"', 'body'],
    ['a right-to-left override in the title', '"Sale \\u202egnp.exe"', undefined, 'title'],
    ['a direction isolate in the title', '"\\u2067Sale\\u2069"', undefined, 'title'],
    ['a control character in the title', '"Bell\\u0007"', undefined, 'title'],
    ['a line break in the title', '"Two\\nlines"', undefined, 'title'],
    ['a control character in the message', '"Notice"', '"Null\\u0000byte"', 'body'],
  ])('refuses %s with 422 and stores nothing', async (_case, title, body, field) => {
    const before = noticeCount();
    const res = await publish(title, body);
    expect(res.status).toBe(422);
    expect(typeof res.body.error).toBe('string');
    // A refusal may come without errors for single fields, but where they are given, only the
    // faulty field may be named.
    if (res.body.errors !== undefined) expect(Object.keys(res.body.errors)).toEqual([field]);
    expect(noticeCount()).toBe(before);
  });

  it('keeps line breaks in a message and stores texts trimmed of blanks and zero-width ends', async () => {
    const res = await publish(
      '"\\u200b Closed on Friday \\u200b"',
      '"Stock taking.\\nBack on Monday.\\t"',
    );
    expect(res.status).toBe(201);
    expect(res.body.title).toBe('Closed on Friday');
    // The line break inside the message stays, while the tab at its end is cut off as a blank.
    expect(res.body.body).toBe('Stock taking.\nBack on Monday.');
  });

  it('keeps what gives a character its look: a joined emoji, a variation selector, Hindi', async () => {
    // The family emoji is held together by zero-width joiners and the heart ends in a variation
    // selector. Both are refused when nothing visible goes with them, but stripping them here
    // would change the characters.
    const title = 'दीवाली 👨‍👩‍👧 ❤️';
    const res = await publish(JSON.stringify(title));
    expect(res.status).toBe(201);
    expect(res.body.title).toBe(title);
  });

  it('counts length limits in characters, not UTF-16 units', async () => {
    // 120 characters of two UTF-16 units each: within the title's limit of 120.
    const full = await publish(JSON.stringify('🍺'.repeat(120)));
    // 120 emoji are 240 UTF-16 units, so a check on the string's `length` would refuse this title.
    expect(full.status).toBe(201);
    const over = await publish(JSON.stringify('🍺'.repeat(121)));
    expect(over.status).toBe(422);
    expect(over.body.errors).toEqual({ title: 'Title is too long' });
  });

  it('refuses a lone surrogate in any text of any call', async () => {
    // The lone surrogate must give 422, not the 401 of a wrong password: the text is refused
    // before it is compared.
    const res = await s.call('POST', '/api/auth/login', {
      rawBody: '{"login_id":"100001","password":"Welcome2025\\udbff"}',
    });
    expect(res.status).toBe(422);
  });

  it('refuses review and misuse notes holding control characters', async () => {
    const notes = await s.call('PATCH', '/api/admin/users/usr-110001', {
      token: admin,
      rawBody: '{"misuse_flag":true,"misuse_notes":"Seen \\u001b[31mreselling"}',
    });
    expect(notes.status).toBe(422);
    expect(Object.keys(notes.body.errors)).toEqual(['misuse_notes']);
    // The flag in the same body was valid, yet it is not stored either: one bad field refuses the
    // whole change.
    const row = s.ctx.db.prepare("SELECT misuse_flag FROM users WHERE id = 'usr-110001'").get();
    expect(row).toEqual({ misuse_flag: 0 });
  });
});
