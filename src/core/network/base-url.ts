/** Where the development server listens when the build sets no address. */
export const DEVELOPMENT_API_BASE_URL = 'http://127.0.0.1:3000';

// Read as the literal expression so the bundler inlines the build-time value.
export const API_BASE_URL: string =
  process.env.EXPO_PUBLIC_API_BASE_URL || DEVELOPMENT_API_BASE_URL;

/**
 * A release build must talk to its server over TLS. Throws before anything is shown when the
 * build was packaged with a plain or missing address.
 */
export function assertReleaseApiBaseUrlIsValid(
  isRelease: boolean = !__DEV__,
  baseUrl: string = API_BASE_URL,
): void {
  if (!isRelease || baseUrl.startsWith('https://')) return;
  throw new Error(
    `Release build has no valid API_BASE_URL (got "${baseUrl}"). ` +
      'The app was packaged without setting the build-time API_BASE_URL to an address that ' +
      'begins with "https://".',
  );
}
