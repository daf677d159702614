// The phone projects that prebuild generates from the app config, and the check that reads them.
//   node --test scripts/native-projects.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { checkNativeProjects } from './check-native-projects.mjs';
import { prebuildCopy } from './native-projects.mjs';

/**
 * Relative to a project folder: the tests join it to a generated or fixture folder to read and
 * write the file, and compare it with the path a problem reports.
 */
const MANIFEST = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const INFO_PLIST = path.join('ios', 'Tavrino', 'Info.plist');

/** The line a problem points at, read from its file. */
function lineOf(problem) {
  // Problem lines count from 1 and the array from 0, hence the minus one. A line past the end of
  // the file gives an empty string, so the caller's pattern fails with a readable assertion
  // instead of a type error.
  return readFileSync(problem.file, 'utf8').split('\n')[problem.line - 1] ?? '';
}

/**
 * Looks for one matching problem and ignores the rest, so a single prebuild run can serve many
 * expectations. The file is matched by its ending because problems carry the full path of a
 * temporary folder.
 */
function expectProblem(problems, file, says, onLine) {
  const found = problems.find((p) => p.file.endsWith(file) && says.test(p.message));
  // The message prints the whole list, since the generated projects are gone once the test has
  // ended.
  assert.ok(found, `no problem ${says} in ${file}: ${JSON.stringify(problems, null, 1)}`);
  // Left out for a permission that is not removed: there is no line naming it to look at.
  if (onLine) assert.match(lineOf(found), onLine);
}

// Runs a real prebuild of the unedited config, hence the long timeout. The empty problem list
// comes first; the patterns after it pin details of the generated files directly, without relying
// on the check.
test('the app config gives phone projects a release may carry', { timeout: 120_000 }, () => {
  const dir = prebuildCopy();
  try {
    assert.deepEqual(checkNativeProjects(dir), []);
    const manifest = readFileSync(path.join(dir, MANIFEST), 'utf8');
    assert.match(manifest, /android:allowBackup="false"/);
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    const plist = readFileSync(path.join(dir, INFO_PLIST), 'utf8');
    // The text needs at least one character: an empty string element does not match. The space
    // pattern lets key and text stand on separate lines.
    assert.match(plist, /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    // Pickup reminders and the calendar: notifications (Android 13) and calendar access, no exact
    // alarms, and no access to the reminders list on iOS (the app only adds events).
    for (const name of ['POST_NOTIFICATIONS', 'READ_CALENDAR', 'WRITE_CALENDAR']) {
      // The tag must close right after the name, so an entry that also carries tools:node="remove"
      // does not count as a granted permission.
      assert.match(
        manifest,
        new RegExp(`<uses-permission android:name="android.permission.${name}"/>`),
      );
    }
    for (const name of ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM']) {
      // The marker tells Android's manifest merger to drop the permission even when a library's
      // own manifest brings it in. Mere absence from this file would not prevent that.
      assert.match(manifest, new RegExp(`android.permission.${name}" tools:node="remove"`));
    }
    assert.match(
      plist,
      /<key>NSCalendarsUsageDescription<\/key>\s*<string>Tavrino [^<]+<\/string>/,
    );
    assert.match(plist, /<key>NSCalendarsFullAccessUsageDescription<\/key>\s*<string>Tavrino /);
    assert.doesNotMatch(plist, /NSReminders/);
    const entitlements = readFileSync(
      path.join(dir, 'ios', 'Tavrino', 'Tavrino.entitlements'),
      'utf8',
    );
    // This entitlement belongs to remote push. Reminders scheduled on the phone itself work
    // without it.
    assert.doesNotMatch(entitlements, /aps-environment/);
    assert.match(plist, /<key>CFBundleVersion<\/key>\s*<string>1<\/string>/);
    assert.match(plist, /<key>CFBundleShortVersionString<\/key>\s*<string>1\.0\.0<\/string>/);
    // The profile's version line reads these back: "Tavrino v1.0.0 (1)".
    const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    // The word boundary keeps a code such as 10 or 12 from passing as 1.
    assert.match(gradle, /versionCode 1\b/);
    assert.match(gradle, /versionName "1\.0\.0"/);
    // Launcher icon background and splash in the brand's indigo.
    const colors = readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
      'utf8',
    );
    assert.match(colors, /name="iconBackground">#1A237E</);
    assert.match(colors, /name="splashscreen_background">#1A237E</);
  } finally {
    // Prebuild's folder holds a symbolic link to the repository's node_modules. The recursive
    // removal deletes the link and does not follow it, so the installed packages stay.
    rmSync(dir, { recursive: true, force: true });
  }
});

test(
  'permissions, backup and plain transport added to the config are refused, by file and line',
  { timeout: 120_000 },
  () => {
    // One prebuild carries all the faults at once, as each run is slow. The env given here is
    // spread last in prebuildCopy and so wins over a profile already set in the shell.
    const dir = prebuildCopy({
      // The development profile keeps local networking, which a release must not have.
      env: { EAS_BUILD_PROFILE: 'development' },
      // Receives the parsed app.json of the copy, so changing it in place leaves the repository's
      // file alone.
      editConfig(config) {
        const { expo } = config;
        expo.android.allowBackup = true;
        // Replaces the whole list, so the generated manifest asks for these three on top of what
        // prebuild and the plugins add.
        expo.android.permissions = [
          'android.permission.READ_PHONE_STATE',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.SCHEDULE_EXACT_ALARM',
        ];
        // A blocked permission would be marked for removal even though it is asked for above. The
        // filter unblocks both alarm permissions but just one is requested, so
        // SCHEDULE_EXACT_ALARM is expected as an unused permission and USE_EXACT_ALARM as one that
        // is not removed.
        expo.android.blockedPermissions = expo.android.blockedPermissions.filter(
          (p) => !p.includes('EXACT_ALARM'),
        );
        // The same split for location: ACCESS_FINE_LOCATION is requested, while
        // ACCESS_COARSE_LOCATION merely loses its removal marker.
        expo.android.blockedPermissions = expo.android.blockedPermissions.filter(
          (p) => !p.includes('LOCATION'),
        );
        // Without this plugin the generated entitlements contain aps-environment, which an
        // expectation below relies on.
        expo.plugins = expo.plugins.filter(
          (p) => p !== './scripts/plugins/local-notifications-only.js',
        );
        // Keeps the camera plugin's other options and adds a microphone text, which ends up in
        // Info.plist as NSMicrophoneUsageDescription.
        expo.plugins = expo.plugins.map((plugin) =>
          Array.isArray(plugin) && plugin[0] === 'expo-camera'
            ? ['expo-camera', { ...plugin[1], microphonePermission: 'Tavrino records sound.' }]
            : plugin,
        );
        expo.ios.infoPlist.NSLocationWhenInUseUsageDescription = 'Tavrino finds outlets near you.';
        // prebuildCopy writes whatever is returned here into app.json, so the edited object has to
        // be handed back.
        return config;
      },
    });
    try {
      const problems = checkNativeProjects(dir);
      expectProblem(
        problems,
        MANIFEST,
        /READ_PHONE_STATE is a permission the app does not use/,
        /READ_PHONE_STATE/,
      );
      expectProblem(
        problems,
        MANIFEST,
        /ACCESS_FINE_LOCATION is a permission/,
        /ACCESS_FINE_LOCATION/,
      );
      expectProblem(problems, MANIFEST, /ACCESS_COARSE_LOCATION is not removed/);
      expectProblem(
        problems,
        MANIFEST,
        /SCHEDULE_EXACT_ALARM is a permission the app does not use/,
        /SCHEDULE_EXACT_ALARM/,
      );
      expectProblem(problems, MANIFEST, /USE_EXACT_ALARM is not removed/);
      // The attribute is reported at the opening application tag, the element that carries it.
      expectProblem(problems, MANIFEST, /allowBackup/, /<application /);
      expectProblem(
        problems,
        INFO_PLIST,
        /NSMicrophoneUsageDescription asks for access/,
        /NSMicrophoneUsageDescription/,
      );
      expectProblem(
        problems,
        INFO_PLIST,
        /NSLocationWhenInUseUsageDescription asks/,
        /NSLocationWhenInUse/,
      );
      expectProblem(
        problems,
        path.join('ios', 'Tavrino', 'Tavrino.entitlements'),
        /aps-environment asks for push notifications/,
        /aps-environment/,
      );
      expectProblem(
        problems,
        INFO_PLIST,
        /relaxed: NSAllowsLocalNetworking/,
        /NSAllowsLocalNetworking/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

/** Small generated files, each showing one thing the check must refuse. */
/** Written after the cases' own lines, so the lines those point at stay where they are. */
const REMINDER_PERMISSIONS = ['POST_NOTIFICATIONS', 'READ_CALENDAR', 'WRITE_CALENDAR'];
/**
 * Key and text lines alternate, so slice(2) drops the first key together with its text and leaves
 * the full-access pair whole.
 */
const CALENDAR_USAGE = [
  '    <key>NSCalendarsUsageDescription</key>',
  '    <string>Adds the slot.</string>',
  '    <key>NSCalendarsFullAccessUsageDescription</key>',
  '    <string>Adds the slot.</string>',
];

/**
 * With no options the pair of files passes the check. An option replaces its part outright, except
 * permissions, which adds to the base three; a case on one application attribute must therefore
 * spell out the other too.
 */
function fixture({
  manifestApplication,
  permissions = [],
  plistEntries,
  reminderPermissions = REMINDER_PERMISSIONS,
  calendarUsage = CALENDAR_USAGE,
}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-native-fixture-'));
  const use = (name) => `  <uses-permission android:name="android.permission.${name}"/>`;
  const manifest = [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...['CAMERA', 'INTERNET', 'USE_BIOMETRIC', ...permissions].map(use),
    ...[
      'RECORD_AUDIO',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'READ_CONTACTS',
      'WRITE_CONTACTS',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'MANAGE_EXTERNAL_STORAGE',
    ]
      .filter((name) => !permissions.includes(name))
      .map(
        (name) =>
          `  <uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
      ),
    `  <application ${manifestApplication ?? 'android:allowBackup="false" android:usesCleartextTraffic="false"'}>`,
    '  </application>',
    ...reminderPermissions.map(use),
    ...['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM']
      .filter((name) => !permissions.includes(name))
      .map(
        (name) =>
          `  <uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
      ),
    '</manifest>',
  ].join('\n');
  const plist = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<plist version="1.0">',
    '  <dict>',
    ...(plistEntries ?? [
      '    <key>NSCameraUsageDescription</key>',
      '    <string>Scans pickup codes.</string>',
      '    <key>NSFaceIDUsageDescription</key>',
      '    <string>Unlocks the app.</string>',
    ]),
    ...calendarUsage,
    '  </dict>',
    '</plist>',
  ].join('\n');
  // The two files lie in separate trees, and writeFileSync does not create parent folders.
  mkdirSync(path.dirname(path.join(dir, MANIFEST)), { recursive: true });
  mkdirSync(path.dirname(path.join(dir, INFO_PLIST)), { recursive: true });
  writeFileSync(path.join(dir, MANIFEST), manifest);
  writeFileSync(path.join(dir, INFO_PLIST), plist);
  return dir;
}

const USAGE = [
  '    <key>NSCameraUsageDescription</key>',
  '    <string>Scans pickup codes.</string>',
  '    <key>NSFaceIDUsageDescription</key>',
  '    <string>Unlocks the app.</string>',
];

test('the check refuses each fault it is there for', () => {
  const cases = [
    { name: 'sound', files: {}, expect: [] },
    {
      name: 'microphone',
      files: { permissions: ['RECORD_AUDIO'] },
      expect: [[MANIFEST, /RECORD_AUDIO is a permission/, 5]],
    },
    {
      name: 'contacts',
      files: { permissions: ['READ_CONTACTS'] },
      expect: [[MANIFEST, /READ_CONTACTS is a permission/, 5]],
    },
    {
      name: 'storage',
      files: { permissions: ['WRITE_EXTERNAL_STORAGE'] },
      expect: [[MANIFEST, /WRITE_EXTERNAL_STORAGE/, 5]],
    },
    {
      name: 'exact alarms',
      files: { permissions: ['SCHEDULE_EXACT_ALARM'] },
      expect: [[MANIFEST, /SCHEDULE_EXACT_ALARM is a permission/, 5]],
    },
    {
      name: 'no notification permission',
      files: { reminderPermissions: ['READ_CALENDAR', 'WRITE_CALENDAR'] },
      expect: [[MANIFEST, /POST_NOTIFICATIONS is missing/, 1]],
    },
    {
      name: 'no calendar permission',
      files: { reminderPermissions: ['POST_NOTIFICATIONS'] },
      expect: [
        [MANIFEST, /READ_CALENDAR is missing/, 1],
        [MANIFEST, /WRITE_CALENDAR is missing/, 1],
      ],
    },
    {
      name: 'no calendar text',
      files: { calendarUsage: CALENDAR_USAGE.slice(2) },
      expect: [[INFO_PLIST, /NSCalendarsUsageDescription is missing/, 1]],
    },
    {
      name: 'reminders text',
      files: {
        calendarUsage: [
          ...CALENDAR_USAGE,
          '    <key>NSRemindersFullAccessUsageDescription</key>',
          '    <string>x</string>',
        ],
      },
      expect: [[INFO_PLIST, /NSRemindersFullAccessUsageDescription asks/, 12]],
    },
    {
      name: 'backup on',
      files: {
        manifestApplication: 'android:allowBackup="true" android:usesCleartextTraffic="false"',
      },
      expect: [[MANIFEST, /allowBackup/, 14]],
    },
    {
      name: 'backup unset',
      files: { manifestApplication: 'android:usesCleartextTraffic="false"' },
      expect: [[MANIFEST, /allowBackup/, 14]],
    },
    {
      name: 'cleartext unset',
      files: { manifestApplication: 'android:allowBackup="false"' },
      expect: [[MANIFEST, /usesCleartextTraffic/, 14]],
    },
    {
      name: 'no camera text',
      files: { plistEntries: USAGE.slice(2) },
      expect: [[INFO_PLIST, /NSCameraUsageDescription is missing/, 1]],
    },
    {
      name: 'empty face text',
      files: { plistEntries: [...USAGE.slice(0, 3), '    <string> </string>'] },
      expect: [[INFO_PLIST, /NSFaceIDUsageDescription is missing/, 6]],
    },
    {
      name: 'contacts text',
      files: {
        plistEntries: [
          ...USAGE,
          '    <key>NSContactsUsageDescription</key>',
          '    <string>x</string>',
        ],
      },
      expect: [[INFO_PLIST, /NSContactsUsageDescription asks/, 8]],
    },
    {
      name: 'arbitrary loads',
      files: {
        plistEntries: [
          ...USAGE,
          '    <key>NSAppTransportSecurity</key>',
          '    <dict>',
          '      <key>NSAllowsArbitraryLoads</key>',
          '      <true/>',
          '    </dict>',
        ],
      },
      expect: [[INFO_PLIST, /relaxed: NSAllowsArbitraryLoads/, 10]],
    },
    {
      name: 'an insecure domain',
      files: {
        plistEntries: [
          ...USAGE,
          '    <key>NSAppTransportSecurity</key>',
          '    <dict>',
          '      <key>NSExceptionDomains</key>',
          '      <dict>',
          '        <key>canteen.test</key>',
          '        <dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict>',
          '      </dict>',
          '    </dict>',
        ],
      },
      expect: [[INFO_PLIST, /relaxed for canteen.test/, 12]],
    },
  ];
  for (const { name, files, expect } of cases) {
    const dir = fixture(files);
    try {
      // Paths are made relative to the fixture so they can equal MANIFEST or INFO_PLIST exactly.
      const problems = checkNativeProjects(dir).map((p) => ({
        ...p,
        file: path.relative(dir, p.file),
      }));
      // The count is compared first, so a case also fails when the check reports something beyond
      // the fault it shows. For the sound files this is the whole test.
      assert.equal(problems.length, expect.length, `${name}: ${JSON.stringify(problems)}`);
      for (const [file, says, line] of expect) {
        // File, message and line must agree in the same problem; the order in which the check
        // lists them does not matter.
        assert.ok(
          problems.some((p) => p.file === file && says.test(p.message) && p.line === line),
          `${name}: ${JSON.stringify(problems)}`,
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});
