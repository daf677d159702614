/*
 * Checks the sentence a user gets for each kind of HTTP failure. Errors are built in memory as
 * `AxiosError` objects, mapped by `NetworkException.fromHttpError` and compared by their
 * `userMessage`. The first suite reads them in Hindi; the second changes language between two
 * reads of one exception.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { setLanguage } from '@/core/i18n/language-store';
import { inHindi } from '@/test-support/hindi';

import { NetworkException, ServerException } from './network-exception';

/** A failure as the HTTP engine hands it over, with the server's answer when there was one. */
function failure(code: string, answer?: { status: number; body: unknown }, url = '/api/x') {
  const config: InternalAxiosRequestConfig = { url, headers: new AxiosHeaders() };
  // Without an answer this stays undefined, so the mapper skips the status and judges by the code
  // alone.
  const response = answer && { ...answer, data: answer.body, statusText: '', headers: {}, config };
  return new AxiosError('failed', code, config, {}, response);
}

/**
 * The code must be neither a transport nor a certificate one: with "ERR_NETWORK" even a 422 would
 * read as no connection.
 */
const answered = (status: number, body: unknown = '', url?: string) =>
  failure('ERR_BAD_RESPONSE', { status, body }, url);

describe('the failure texts in Hindi', () => {
  inHindi();

  // An empty "error" counts as no words from the server, so the 404 row still gets the app's own
  // text.
  it.each<[string, unknown, string]>([
    ['no connection', failure('ERR_NETWORK'), 'इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।'],
    ['a 401 elsewhere', answered(401), 'सेशन ख़त्म हो गया। कृपया फिर से लॉगिन करें।'],
    ['a 401 at login', answered(401, '', '/api/auth/login'), 'लॉगिन आईडी या पासवर्ड गलत है।'],
    ['a bare 403', answered(403), 'आपको यह काम करने की अनुमति नहीं है।'],
    ['a bare 404', answered(404, { error: '' }), 'माँगी गई जानकारी नहीं मिली।'],
    ['a bare 409', answered(409), 'यह काम अभी की स्थिति से मेल नहीं खाता।'],
    ['a bare 410', answered(410), 'इसकी समय-सीमा ख़त्म हो गई है।'],
    ['a 422 without fields', answered(422, [1, 2]), 'भरी गई जानकारी सही नहीं है।'],
    ['a gateway page', answered(502, '<html>Bad gateway</html>'), 'सर्वर में गड़बड़ी'],
    ['a bad certificate', failure('CERT_HAS_EXPIRED'), 'SSL सर्टिफ़िकेट में गड़बड़ी'],
  ])('%s reads in Hindi', (_what, error, text) => {
    expect(NetworkException.fromHttpError(error).userMessage).toBe(text);
  });

  // A 422 takes another path: its "error" is stored under "_" and read back as the first field
  // message.
  it.each([401, 403, 404, 409, 410, 422, 500])(
    'keeps the server’s own words of a %i as sent',
    (status) => {
      // Away from the login path a 401 drops the server's words and reads as an expired session.
      const path = status === 401 ? '/api/auth/login' : '/api/x';
      const error = answered(status, { error: 'Slot already full' }, path);
      expect(NetworkException.fromHttpError(error).userMessage).toBe('Slot already full');
    },
  );
});

describe('a failure text is worded when shown', () => {
  afterEach(() => setLanguage('en', { keep: false }));

  it('in the language on screen then, not the one of the moment it failed', async () => {
    // Both exceptions must exist before the switch, since `userMessage` is translated at each
    // read.
    const unavailable = NetworkException.fromHttpError(failure('ECONNREFUSED'));
    const server = new ServerException();
    expect(unavailable.userMessage).toBe('No internet connection. Please check your network.');
    await setLanguage('hi', { keep: false });
    expect(unavailable.userMessage).toBe('इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।');
    expect(server.userMessage).toBe('सर्वर में गड़बड़ी');
  });
});
