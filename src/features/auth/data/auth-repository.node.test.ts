/*
 * Pins what the repository puts on the wire and how it reads each kind of answer. A local HTTP
 * server plays back the reply a test has set and keeps the last request, so a test first sets the
 * reply, then calls the repository, then inspects the result or the request. One repository,
 * storage and unauthorized callback serve the whole file; the token and the callback's calls are
 * set afresh before each test.
 */
import { ApiClient } from '@/core/network/api-client';
import {
  InvalidCredentialsException,
  NetworkException,
  ValidationException,
} from '@/core/network/network-exception';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';

import { AuthRepository, type SignupRequest } from './auth-repository';

const server = new TestHttpServer();
let repository: AuthRepository;
let storage: SecureStorageService;
let onUnauthorized: jest.Mock;

const userJson = { id: 'u-1', role: 'BENEFICIARY', gwb_card_number: '123456' };

beforeAll(async () => {
  const baseUrl = await server.start();
  storage = new SecureStorageService(new MemoryStore());
  onUnauthorized = jest.fn();
  repository = new AuthRepository(new ApiClient({ storage, onUnauthorized, baseUrl }));
});
afterAll(() => server.stop());
// A token is in storage before every test, so a request without an authorization header shows that
// the call left it out, not that there was none to send.
beforeEach(async () => {
  await storage.saveAuth('tok-1', userJson);
  onUnauthorized.mockClear();
});

const sentBody = () => JSON.parse(server.lastRequest().body) as unknown;

describe('login', () => {
  // An empty password drops the key altogether; it is not sent as an empty string.
  it.each([
    ['secret', { login_id: 'ABC123', password: 'secret' }],
    ['', { login_id: 'ABC123' }],
  ])('with password %p sends %j and no token', async (password, body) => {
    server.reply(200, JSON.stringify({ token: 't', user: userJson }));
    const answer = await repository.login('ABC123', password);
    expect(answer.user.id).toBe('u-1');
    expect(server.lastRequest().url).toBe('/api/auth/login');
    expect(server.lastRequest().headers.authorization).toBeUndefined();
    expect(sentBody()).toEqual(body);
  });

  it('turns a 401 into the server message without ending the session', async () => {
    server.reply(401, '{"error":"Account locked"}');
    // One promise checked twice: a rejected promise keeps its reason, so both checks look at the
    // same single request.
    const failure = repository.login('ABC123', 'x');
    await expect(failure).rejects.toBeInstanceOf(InvalidCredentialsException);
    await expect(failure).rejects.toHaveProperty('userMessage', 'Account locked');
    // On login a 401 means wrong credentials, so it must not run the callback that elsewhere ends
    // the session.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('signup', () => {
  const request: SignupRequest = {
    gwbCardNumber: '654321',
    rankId: 'r-1',
    branch: 'NAVY',
    serviceType: 'SERVING',
    homeOutletId: 'o-1',
    securityQuestion: 'What is your favourite book?',
    securityAnswer: ' Kim ',
    password: 'abcdefgh',
    confirmPassword: 'abcdefgh',
  };

  // Compares the raw text, since comparing parsed objects would not notice a changed key order.
  // The blanks around the security answer must survive too.
  it('sends the nine keys in order, values unchanged', async () => {
    server.reply(201, '{"success":true,"login_id":"654321"}');
    await expect(repository.signup(request)).resolves.toEqual({
      success: true,
      loginId: '654321',
    });
    expect(server.lastRequest().body).toBe(
      '{"gwb_card_number":"654321","rank_id":"r-1","branch":"NAVY","service_type":"SERVING",' +
        '"home_outlet_id":"o-1","security_question":"What is your favourite book?",' +
        '"security_answer":" Kim ","password":"abcdefgh","confirm_password":"abcdefgh"}',
    );
  });

  // The account exists once the server answers 2xx, so even "success":false counts as created. A
  // numeric login ID is left out, not turned into a string. toEqual ignores undefined fields, so
  // the absent ID and message need no mention.
  it.each([
    [201, ''],
    [200, 'null'],
    [200, '"ok"'],
    [200, '[]'],
    [200, '{}'],
    [201, '{"success":false}'],
    [201, '{"login_id":654321}'],
  ])('counts a %p answer with body %p as created', async (status, body) => {
    server.reply(status, body);
    await expect(repository.signup(request)).resolves.toEqual({ success: true });
  });

  it('keeps the login ID and message of a 2xx answer that has them', async () => {
    server.reply(200, '{"login_id":"654321","message":"Awaiting approval"}');
    await expect(repository.signup(request)).resolves.toEqual({
      success: true,
      loginId: '654321',
      message: 'Awaiting approval',
    });
  });

  // Leniency ends at 2xx: a refused sign-up still rejects, with the field's message for the user.
  it('passes a 422 on as its validation message', async () => {
    server.reply(422, '{"errors":{"gwb_card_number":"Already registered"}}');
    await expect(repository.signup(request)).rejects.toHaveProperty(
      'userMessage',
      'Already registered',
    );
  });
});

describe('forgotPasswordReset', () => {
  const request = {
    loginId: '123456',
    securityQuestion: 'What is your favourite book?',
    securityAnswer: 'Kim',
    newPassword: 'abcd1234',
    confirmPassword: 'abcd1234',
  };

  // Here the body decides, not the status: a 400 resolves, and the caller can read whether
  // recovery is still possible and whom to contact.
  it('reads a refusal under status 400 as an ordinary answer', async () => {
    server.reply(
      400,
      '{"success":false,"recoverable":false,"error":"Locked","contact":{"urc_name":"URC Agra"}}',
    );
    const answer = await repository.forgotPasswordReset(request);
    expect(answer).toMatchObject({ success: false, recoverable: false, error: 'Locked' });
    expect(answer.contact?.urcName).toBe('URC Agra');
    expect(Object.keys(sentBody() as object)).toEqual([
      'login_id',
      'security_question',
      'security_answer',
      'new_password',
      'confirm_password',
    ]);
  });

  // An HTML page from a gateway holds no answer to read, so the call rejects, and with a type
  // error rather than a network one.
  it('fails with a type error when the answer is not an object', async () => {
    server.reply(502, '<html>Bad gateway</html>', 'text/html');
    const failure = repository.forgotPasswordReset(request);
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(NetworkException);
  });
});

describe('changePassword', () => {
  // An undefined and an empty current password give the same body, with the key missing. The
  // stored token goes along, unlike at login.
  it.each([
    [undefined, { new_password: 'abcd1234' }],
    ['', { new_password: 'abcd1234' }],
    ['old12345', { current_password: 'old12345', new_password: 'abcd1234' }],
  ])('with current password %p sends %j', async (current, body) => {
    server.reply(200, '{}');
    await repository.changePassword('abcd1234', current);
    expect(sentBody()).toEqual(body);
    expect(server.lastRequest().headers.authorization).toBe('Bearer tok-1');
  });

  // The body is not read for success: no content, a bare string and null all resolve to undefined.
  it.each([
    [204, ''],
    [200, '"OK"'],
    [200, 'null'],
  ])('takes a %p answer with body %p as success', async (status, body) => {
    server.reply(status, body);
    await expect(repository.changePassword('abcd1234')).resolves.toBeUndefined();
  });

  it('passes a refusal on', async () => {
    server.reply(422, '{"error":"Password too weak"}');
    await expect(repository.changePassword('abcd1234')).rejects.toBeInstanceOf(ValidationException);
  });
});

describe('reference lists', () => {
  // The reply lists b before a, so sorting by the client would show.
  it.each([
    ['listRanks', '/api/ranks'],
    ['listOutlets', '/api/outlets'],
  ] as const)('%s reads the array of %s in server order', async (call, path) => {
    server.reply(200, '[{"id":"b","name":"B"},{"id":"a","name":"A"}]');
    const entries = await repository[call]();
    expect(entries.map((e) => e.id)).toEqual(['b', 'a']);
    expect(server.lastRequest().url).toBe(path);
  });

  // A wrapped list is not unwrapped, and one bad entry refuses the whole list instead of being
  // skipped.
  it.each(['{"data":[]}', '[{"id":"a"},"b"]'])('refuses %s as a type error', async (body) => {
    server.reply(200, body);
    await expect(repository.listRanks()).rejects.toBeInstanceOf(TypeError);
  });
});
