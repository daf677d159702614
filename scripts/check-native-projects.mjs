#!/usr/bin/env node
// Reads the phone projects that `expo prebuild` generated and refuses what a release must not
// carry: a permission the app does not use, a usage text missing for one it does, app data in the
// cloud backup, plain http. Each problem names the file and the line.
//   node scripts/check-native-projects.mjs <project-dir>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * What the app uses: the internet, the camera (pickup codes), the fingerprint or face, the pickup
 * reminders (Android 13 asks for notifications) and the slot added to the calendar.
 */
const ANDROID_ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
]);
/**
 * A subset of ANDROID_ALLOWED: INTERNET and USE_FINGERPRINT may be requested, but their absence is
 * not reported.
 */
const ANDROID_REQUIRED = [
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];
/** Removed in the manifest itself, so no library can merge them back in at build time. */
const ANDROID_MUST_BLOCK = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  // A reminder a few minutes late is fine: no exact alarms.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];
/**
 * Read in both directions: each key here must hold a text, and any other NS…UsageDescription key
 * is reported.
 */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
];

/**
 * Lines count from 1: offset 0 gives 1, and in "a\nb" offset 2 has one newline before it and gives
 * 2.
 */
function lineAt(text, offset) {
  return text.slice(0, offset).split('\n').length;
}

/**
 * Names keep their prefix, so tools:node="remove" is found under 'tools:node'. Only double-quoted
 * values are read.
 */
function attributes(tag) {
  const found = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[m[1]] = m[2];
  return found;
}

function elements(text, name) {
  // The lookahead ends the name, so a search for uses-permission does not also match
  // uses-permission-sdk-23. [^>]* crosses newlines, so a tag spread over several lines is read
  // whole, and its line is where it opens.
  const pattern = new RegExp(`<${name}(?=[\\s/>])[^>]*>`, 'g');
  return [...text.matchAll(pattern)].map((m) => ({
    attrs: attributes(m[0]),
    line: lineAt(text, m.index),
  }));
}

function checkAndroidManifest(file, problems) {
  const text = readFileSync(file, 'utf8');
  const report = (line, message) => problems.push({ file, line, message });

  const permissions = [
    ...elements(text, 'uses-permission'),
    ...elements(text, 'uses-permission-sdk-23'),
  ];
  // A tag marked tools:node="remove" tells the manifest merger to drop the permission, so it
  // counts as blocked, not as requested.
  const requested = permissions.filter((p) => p.attrs['tools:node'] !== 'remove');
  const blocked = new Set(
    permissions
      .filter((p) => p.attrs['tools:node'] === 'remove')
      .map((p) => p.attrs['android:name']),
  );
  for (const p of requested) {
    const name = p.attrs['android:name'];
    if (!ANDROID_ALLOWED.has(name)) report(p.line, `${name} is a permission the app does not use`);
  }
  for (const name of ANDROID_REQUIRED) {
    if (!requested.some((p) => p.attrs['android:name'] === name)) {
      report(1, `${name} is missing: the app needs it`);
    }
  }
  for (const name of ANDROID_MUST_BLOCK) {
    // A name that is requested is passed over here: none of this list is in ANDROID_ALLOWED, so
    // the loop over requested has already reported it.
    if (!blocked.has(name) && !requested.some((p) => p.attrs['android:name'] === name)) {
      report(1, `${name} is not removed with tools:node="remove", so a library could add it`);
    }
  }

  const [application] = elements(text, 'application');
  if (!application) {
    report(1, 'no <application> element');
    return;
  }
  // An absent attribute reads as undefined and is reported too: Android takes a missing
  // allowBackup as true.
  if (application.attrs['android:allowBackup'] !== 'false') {
    report(
      application.line,
      'android:allowBackup must be "false": nothing of the app belongs in a backup',
    );
  }
  if (application.attrs['android:usesCleartextTraffic'] !== 'false') {
    report(application.line, 'android:usesCleartextTraffic must be "false" in release');
  }
  const securityConfig = application.attrs['android:networkSecurityConfig'];
  if (securityConfig) {
    const xml = path.join(
      path.dirname(file),
      'res',
      'xml',
      `${securityConfig.replace('@xml/', '')}.xml`,
    );
    if (existsSync(xml)) checkNetworkSecurityConfig(xml, problems);
  }
}

function checkNetworkSecurityConfig(file, problems) {
  const text = readFileSync(file, 'utf8');
  // The attribute is matched wherever it stands, so a base setting and a single domain's setting
  // are each reported on their own line.
  for (const m of text.matchAll(/cleartextTrafficPermitted\s*=\s*"true"/g)) {
    problems.push({ file, line: lineAt(text, m.index), message: 'plain http is permitted' });
  }
}

/**
 * A small reader for the XML property lists that prebuild writes: every value keeps the line it
 * starts on, so a problem can point at it.
 */
export function parsePlist(text) {
  // Group 1 marks a closing tag and group 3 a self-closing one. The XML header and the plist
  // element do not match and drop out; text is cut from the source later, by token offsets.
  const tokens = [
    ...text.matchAll(/<(\/?)(dict|array|key|string|integer|real|date|data|true|false)\s*(\/?)>/g),
  ];
  // The cursor all nested value() calls share: each call leaves it just past the value it read, so
  // the caller goes on from there.
  let i = 0;
  function value() {
    const token = tokens[i];
    if (!token) throw new Error('property list ends too early');
    i += 1;
    const [, closing, tag, selfClosing] = token;
    const line = lineAt(text, token.index);
    // A closing tag where a value is due means, for example, a key with nothing after it before
    // </dict>.
    if (closing) throw new Error(`unexpected </${tag}> at line ${line}`);
    if (tag === 'true' || tag === 'false') return { value: tag === 'true', line };
    if (selfClosing) return { value: tag === 'dict' ? {} : tag === 'array' ? [] : '', line };
    if (tag === 'dict') {
      const entries = {};
      // Nested dicts consume their own closing tags inside value(), so the </dict> that stops this
      // loop belongs to this dict.
      while (tokens[i] && !(tokens[i][1] && tokens[i][2] === 'dict')) {
        const key = value();
        entries[key.value] = { ...value(), keyLine: key.line };
      }
      i += 1;
      return { value: entries, line };
    }
    if (tag === 'array') {
      const items = [];
      while (tokens[i] && !(tokens[i][1] && tokens[i][2] === 'array')) items.push(value());
      i += 1;
      return { value: items, line };
    }
    // For a text element the next token is its closing tag, and the text lies between the two.
    // Numbers and dates stay strings: <integer>3</integer> gives '3'.
    const end = tokens[i];
    i += 1;
    const raw = text.slice(token.index + token[0].length, end.index);
    // &amp; comes last: &amp;lt; must end as the text &lt;, but decoding the ampersand first would
    // turn it into <.
    return { value: raw.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'), line };
  }
  // Without an opening tag findIndex gives -1, no token is found there, and value() throws.
  const top = tokens.findIndex((t) => !t[1]);
  i = top;
  return value();
}

function checkInfoPlist(file, problems) {
  const text = readFileSync(file, 'utf8');
  const report = (line, message) => problems.push({ file, line, message });
  // Each key maps to an entry with value, line and keyLine, so the checks below go through
  // entry.value.
  const info = parsePlist(text).value;

  for (const [key, entry] of Object.entries(info)) {
    if (/^NS\w*UsageDescription$/.test(key) && !IOS_USAGE_TEXTS.includes(key)) {
      report(entry.keyLine, `${key} asks for access the app does not use`);
    }
  }
  for (const key of IOS_USAGE_TEXTS) {
    const entry = info[key];
    if (!entry || typeof entry.value !== 'string' || entry.value.trim() === '') {
      report(entry?.keyLine ?? 1, `${key} is missing: the app needs it and must say why`);
    }
  }

  const ats = info.NSAppTransportSecurity;
  // Without this key iOS keeps its default rules, so there is no relaxation to look for.
  if (!ats) return;
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsLocalNetworking',
  ]) {
    const entry = ats.value[key];
    if (entry?.value === true) report(entry.keyLine, `App Transport Security relaxed: ${key}`);
  }
  const exceptions = ats.value.NSExceptionDomains;
  // Every listed domain is reported, whatever its own settings say.
  for (const [domain, entry] of Object.entries(exceptions?.value ?? {})) {
    report(entry.keyLine, `App Transport Security relaxed for ${domain}`);
  }
}

/** Reminders are scheduled on the phone: a push entitlement would ask for a service not used. */
function checkEntitlements(file, problems) {
  const text = readFileSync(file, 'utf8');
  const entry = parsePlist(text).value['aps-environment'];
  // The entry is an object, so the key's presence is enough, whatever value it holds.
  if (entry) {
    problems.push({
      file,
      line: entry.keyLine,
      message: 'aps-environment asks for push notifications, which the app does not use',
    });
  }
}

/**
 * The app's folder is found by its Info.plist, not by a fixed name. Pods holds dependencies, and
 * an .xcodeproj is itself a directory.
 */
function infoPlists(iosDir) {
  return readdirSync(iosDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'Pods' && !d.name.endsWith('.xcodeproj'))
    .map((d) => path.join(iosDir, d.name, 'Info.plist'))
    .filter((file) => existsSync(file));
}

/** Every problem of the generated projects under dir, each with its file and line. */
export function checkNativeProjects(dir) {
  // One list is passed to every check, which appends to it: Android problems come first, then iOS.
  const problems = [];
  const report = (file, message) => problems.push({ file, line: 1, message });

  const android = path.join(dir, 'android', 'app', 'src');
  const mainManifest = path.join(android, 'main', 'AndroidManifest.xml');
  // A missing manifest is itself a problem, so a wrong directory cannot pass for lack of anything
  // to check.
  if (existsSync(mainManifest)) checkAndroidManifest(mainManifest, problems);
  else report(mainManifest, 'no Android manifest was generated');
  // This manifest is optional, but at merge time a build type's manifest takes priority over main,
  // so a "true" here would override main's "false".
  const releaseManifest = path.join(android, 'release', 'AndroidManifest.xml');
  if (existsSync(releaseManifest)) {
    const text = readFileSync(releaseManifest, 'utf8');
    for (const m of text.matchAll(/android:usesCleartextTraffic\s*=\s*"true"/g)) {
      problems.push({
        file: releaseManifest,
        line: lineAt(text, m.index),
        message: 'plain http on',
      });
    }
  }

  const ios = path.join(dir, 'ios');
  const plists = existsSync(ios) ? infoPlists(ios) : [];
  if (plists.length === 0) report(ios, 'no iOS Info.plist was generated');
  for (const file of plists) {
    checkInfoPlist(file, problems);
    // ios/App/Info.plist is paired with ios/App/App.entitlements: the file bears its folder's
    // name.
    const entitlements = path.join(
      path.dirname(file),
      `${path.basename(path.dirname(file))}.entitlements`,
    );
    if (existsSync(entitlements)) checkEntitlements(entitlements, problems);
  }
  return problems;
}

export function formatProblem(problem, base = process.cwd()) {
  return `${path.relative(base, problem.file)}:${problem.line}: ${problem.message}`;
}

// True only when Node starts this script directly; importing the functions runs no check and never
// exits the process.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = path.resolve(process.argv[2] ?? '.');
  const problems = checkNativeProjects(dir);
  for (const problem of problems) console.error(formatProblem(problem, dir));
  // Every problem is printed before the exit, so one run shows them all; status 1 fails the
  // calling step.
  if (problems.length > 0) process.exit(1);
  console.log('native projects: permissions, backup and transport security as a release needs');
}
