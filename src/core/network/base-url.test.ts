import { assertReleaseApiBaseUrlIsValid } from './base-url';

describe('assertReleaseApiBaseUrlIsValid', () => {
  it.each([
    ['https://api.example.org', true],
    ['https://', true],
    ['https://127.0.0.1:3443/x', true],
    ['http://127.0.0.1:3000', false],
    ['HTTPS://api.example.org', false],
    [' https://api.example.org', false],
    ['', false],
  ])('a release build with %j passes: %s', (url, passes) => {
    // Wrapped in a function, since `expect` must make the call itself to catch the throw.
    const check = () => assertReleaseApiBaseUrlIsValid(true, url);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(`Release build has no valid API_BASE_URL (got "${url}"). `);
  });

  it('a development build accepts a plain address', () => {
    expect(() => assertReleaseApiBaseUrlIsValid(false, 'http://127.0.0.1:3000')).not.toThrow();
  });
});
