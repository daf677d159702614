import { assertReleaseApiBaseUrlIsValid } from './src/core/network/base-url';

// The check runs before anything mounts: a release build with a plain address shows nothing.
assertReleaseApiBaseUrlIsValid();

// Required only now: an import would be hoisted above the check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
