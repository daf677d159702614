#!/usr/bin/env node
// The build profiles in eas.json: the development one builds the development client for the
// development server; every other one is a release, whose server address must be https (the
// start-up refuses anything else).
//   node scripts/eas-profiles.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');
const ADDRESS = 'EXPO_PUBLIC_API_BASE_URL';

/** The development server's address, as the app itself defaults to it. */
export function developmentAddress() {
  const source = readFileSync(path.join(root, 'src', 'core', 'network', 'base-url.ts'), 'utf8');
  const match = /DEVELOPMENT_API_BASE_URL\s*=\s*'([^']+)'/.exec(source);
  if (!match) throw new Error('DEVELOPMENT_API_BASE_URL not found in base-url.ts');
  return match[1];
}

/** A profile with what it extends merged in, as the build service reads it. */
function resolveProfile(profiles, name, seen = []) {
  const profile = profiles[name];
  if (!profile) return undefined;
  if (seen.includes(name))
    throw new Error(`profiles extend each other: ${[...seen, name].join(' > ')}`);
  const base = profile.extends
    ? (resolveProfile(profiles, profile.extends, [...seen, name]) ?? {})
    : {};
  return { ...base, ...profile, env: { ...base.env, ...profile.env } };
}

/** Every way the profiles fall short, as sentences; none for a sound file. */
export function profileProblems(eas, devAddress = developmentAddress()) {
  const profiles = eas?.build ?? {};
  const problems = [];
  for (const name of ['development', 'preview', 'production']) {
    if (!profiles[name]) problems.push(`build profile "${name}" is missing`);
  }
  const addresses = new Map();
  for (const name of Object.keys(profiles)) {
    let profile;
    try {
      profile = resolveProfile(profiles, name);
    } catch (error) {
      problems.push(error.message);
      continue;
    }
    const address = profile.env[ADDRESS];
    if (name === 'development') {
      if (profile.developmentClient !== true)
        problems.push('"development" must build the development client');
      if (address !== devAddress) {
        problems.push(
          `"development" must point at the development server ${devAddress} (has ${address})`,
        );
      }
      continue;
    }
    if (profile.developmentClient)
      problems.push(`"${name}" is a release and must not build the development client`);
    if (typeof address !== 'string' || !address.startsWith('https://')) {
      problems.push(`"${name}" needs an https:// ${ADDRESS} (has ${address})`);
      continue;
    }
    let host = '';
    try {
      host = new URL(address).hostname;
    } catch {
      // reported below
    }
    if (!host) problems.push(`"${name}" has no valid server address (${address})`);
    addresses.set(name, address);
  }
  if (addresses.has('preview') && addresses.get('preview') === addresses.get('production')) {
    problems.push('"preview" and "production" must each have their own server');
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const problems = profileProblems(eas);
  for (const problem of problems) console.error(`eas.json: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('eas.json: development for the development server, every other profile over https');
}
