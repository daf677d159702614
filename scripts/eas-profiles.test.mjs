// eas.json: every profile but development builds a release for an https server.
//   node --test scripts/eas-profiles.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { developmentAddress, profileProblems } from './eas-profiles.mjs';

/**
 * Resolved from this script's own folder, so the test finds eas.json whatever directory it is
 * started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));

test('the committed profiles: development for the development server, the rest over https', () => {
  // Without a second argument the expected address is read from base-url.ts, so changing the
  // development address in only one of the two files fails here.
  assert.deepEqual(profileProblems(eas), []);
  // Reads the raw profiles, before any `extends` is merged, so the three named here must carry the
  // address in their own `env`.
  assert.equal(eas.build.development.env.EXPO_PUBLIC_API_BASE_URL, developmentAddress());
  for (const name of ['preview', 'production']) {
    assert.match(eas.build[name].env.EXPO_PUBLIC_API_BASE_URL, /^https:\/\/[^/]+/);
  }
});

/**
 * This address must equal the one passed to `profileProblems` below, or the assertions that expect
 * an empty list fail.
 */
const dev = {
  developmentClient: true,
  env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3000' },
};
const preview = { env: { EXPO_PUBLIC_API_BASE_URL: 'https://preview.test' } };
const production = { env: { EXPO_PUBLIC_API_BASE_URL: 'https://prod.test' } };
/**
 * A profile in `extra` replaces the whole one of that name, with no merging: `{ production: {} }`
 * leaves production without an address.
 */
const withProfiles = (extra) => ({
  build: { development: dev, preview, production, ...extra },
});

test('profiles that would ship a build the start-up refuses, or the wrong server', () => {
  const cases = [
    {
      name: 'plain http',
      eas: withProfiles({ preview: { env: { EXPO_PUBLIC_API_BASE_URL: 'http://preview.test' } } }),
      says: /"preview" needs an https/,
    },
    {
      name: 'scheme in capitals',
      eas: withProfiles({ production: { env: { EXPO_PUBLIC_API_BASE_URL: 'HTTPS://prod.test' } } }),
      says: /"production" needs an https/,
    },
    {
      name: 'no address',
      eas: withProfiles({ production: {} }),
      says: /"production" needs an https/,
    },
    {
      name: 'a new profile without address',
      eas: withProfiles({ staging: { distribution: 'internal' } }),
      says: /"staging" needs an https/,
    },
    {
      name: 'extends development',
      eas: withProfiles({ staging: { extends: 'development', developmentClient: false } }),
      says: /"staging" needs an https/,
    },
    {
      name: 'no host',
      eas: withProfiles({ preview: { env: { EXPO_PUBLIC_API_BASE_URL: 'https://' } } }),
      says: /"preview" has no valid server/,
    },
    {
      name: 'one server for both',
      eas: withProfiles({ preview: production }),
      says: /each have their own server/,
    },
    {
      name: 'release with the development client',
      eas: withProfiles({ preview: { ...preview, developmentClient: true } }),
      says: /"preview" is a release/,
    },
    {
      name: 'development not a development client',
      eas: withProfiles({ development: { env: dev.env } }),
      says: /development client/,
    },
    {
      name: 'development at another server',
      eas: withProfiles({
        development: { ...dev, env: { EXPO_PUBLIC_API_BASE_URL: 'https://prod.test' } },
      }),
      says: /development server/,
    },
    {
      name: 'a missing profile',
      eas: { build: { development: dev, production } },
      says: /"preview" is missing/,
    },
    {
      name: 'a loop of extends',
      eas: withProfiles({ a: { extends: 'b' }, b: { extends: 'a' } }),
      says: /extend each other/,
    },
  ];
  for (const { name, eas: fixture, says } of cases) {
    const problems = profileProblems(fixture, 'http://127.0.0.1:3000');
    // One matching sentence is enough, as a fixture may give several: the loop is reported for `a`
    // and again for `b`.
    assert.ok(
      problems.some((p) => says.test(p)),
      `${name}: ${JSON.stringify(problems)}`,
    );
  }
  // The unchanged fixtures must give nothing, which shows that the problems above come from each
  // case's own change.
  assert.deepEqual(profileProblems(withProfiles({}), 'http://127.0.0.1:3000'), []);
  // An own `env` value wins over the inherited one, so staging ends up with its own https address.
  assert.deepEqual(
    profileProblems(
      withProfiles({
        staging: {
          extends: 'production',
          env: { EXPO_PUBLIC_API_BASE_URL: 'https://staging.test' },
        },
      }),
      'http://127.0.0.1:3000',
    ),
    [],
  );
});
