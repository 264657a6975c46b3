// Phone builds without an Android SDK or Xcode: bundles the app for Android and iOS (every
// `.native` twin, never its browser file, compiles to Hermes bytecode and resolves its imports),
// then generates the native projects into temporary copies, with and without the push service's
// files, and reads what a release build would ask of the phone. Prints each problem by name; exits
// non-zero on any.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { manifestMergeProblems, MERGER_PACKAGE, mergerInstalled } from './androidManifestMerge.mjs';

const root = join(new URL('..', import.meta.url).pathname);
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const expo = join(root, 'node_modules', '.bin', 'expo');
const OFFLINE = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const FIREBASE_VARS = ['TAVO_FIREBASE_ANDROID_CONFIG', 'TAVO_FIREBASE_IOS_CONFIG'];
/**
 * Top-level names only. Leaving out android and ios makes prebuild generate both projects afresh
 * instead of building on local ones.
 */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
]);

const P = (name) => `android.permission.${name}`;
/** What a release build may ask for, by permission, with the highest Android version it applies to. */
const ANDROID_PERMISSIONS = new Map([
  [P('INTERNET'), null],
  [P('CAMERA'), null],
  // The gallery on Android 12 and older; newer versions use the system photo picker.
  [P('READ_EXTERNAL_STORAGE'), 32],
  [P('POST_NOTIFICATIONS'), null],
  // Reminders: set again after a restart (expo-notifications), and at their minute.
  [P('RECEIVE_BOOT_COMPLETED'), null],
  [P('SCHEDULE_EXACT_ALARM'), null],
  [P('VIBRATE'), null],
  // The push library's own, to receive messages while the app sleeps.
  [P('WAKE_LOCK'), null],
  [P('ACCESS_NETWORK_STATE'), null],
]);
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
const USAGE_REASON = 'to change your profile picture';
// Links in notification texts and web pages besides the web's own.
const LINK_SCHEMES = ['mailto', 'tel'];

/**
 * Resolves to stdout alone, because pushConfigProblems() parses it as JSON. A non-zero exit
 * rejects with stdout and stderr together, and the same function searches that message for the
 * reason of a refusal.
 */
function run(args, cwd, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (d) => ((output += d), (stdout += d)));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`expo ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

function buildEnv(extra) {
  const env = { ...process.env, ...OFFLINE, ...extra };
  // Push variables set in the caller's shell would otherwise reach the build that must have none,
  // or the run that is given only one.
  for (const name of FIREBASE_VARS) if (!(name in extra)) delete env[name];
  return env;
}

/** A copy of the project's sources that shares node_modules. */
function projectCopy(base, name) {
  const dir = join(base, name);
  cpSync(root, dir, {
    recursive: true,
    // Looks at the first path segment below the root: `dist/a.js` is left out, `src/dist/a.js` is
    // copied. The root itself has an empty relative path and has to pass, or nothing would be
    // copied.
    filter: (src) => !NOT_COPIED.has(relative(root, src).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const readManifest = (path) => AndroidConfig.Manifest.readAndroidManifestAsync(path);
const permissionsOf = (manifest) => manifest.manifest['uses-permission'] ?? [];

/** The permissions the merged manifest of a release build asks for, with their highest API. */
async function releasePermissions(mergedManifest) {
  const asked = new Map();
  for (const { $ } of permissionsOf(await readManifest(mergedManifest))) {
    const name = $['android:name'];
    asked.set(name, $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : null);
  }
  return asked;
}

async function androidProblems(project, mergedRelease) {
  const android = join(project, 'android');
  const problems = [];
  const asked = await releasePermissions(mergedRelease);
  for (const [name, maxSdk] of asked) {
    if (!ANDROID_PERMISSIONS.has(name))
      problems.push(`Android asks for ${name}, which the app does not use`);
    else if (
      ANDROID_PERMISSIONS.get(name) !== null &&
      (maxSdk === null || maxSdk > ANDROID_PERMISSIONS.get(name))
    ) {
      problems.push(`Android asks for ${name} beyond Android API ${ANDROID_PERMISSIONS.get(name)}`);
    }
  }
  for (const name of ANDROID_PERMISSIONS.keys()) {
    if (!asked.has(name)) problems.push(`Android does not ask for ${name}, which the app needs`);
  }

  const main = await readManifest(join(android, 'app/src/main/AndroidManifest.xml'));
  const application = main.manifest.application?.[0]?.$ ?? {};
  if (
    application['android:usesCleartextTraffic'] === 'true' ||
    application['android:networkSecurityConfig']
  ) {
    problems.push('Android release builds allow plain HTTP');
  }
  const debug = await readManifest(join(android, 'app/src/debug/AndroidManifest.xml'));
  if (debug.manifest.application?.[0]?.$['android:usesCleartextTraffic'] !== 'true') {
    problems.push('Android debug builds cannot reach the local sandbox server over plain HTTP');
  }

  const queried = (main.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .flatMap((i) => i.data ?? [])
    .map((d) => d.$['android:scheme']);
  for (const scheme of LINK_SCHEMES) {
    if (!queried.includes(scheme))
      problems.push(`Android 11+ finds no app for ${scheme}: links (no <queries> entry)`);
  }

  const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings)) {
    problems.push('Android does not follow the system light/dark setting (expo-system-ui)');
  }
  return problems;
}

function iosProblems(project) {
  const ios = join(project, 'ios');
  // The app's folder gets its name from the generated project, so it is found by its Info.plist;
  // the Xcode project read below must carry the same name.
  const appDir = readdirSync(ios).find((n) => existsSync(join(ios, n, 'Info.plist')));
  const info = plist.parse(readFileSync(join(ios, appDir, 'Info.plist'), 'utf8'));
  const problems = [];
  const usage = Object.keys(info).filter((k) => /^NS.*UsageDescription$/.test(k));
  for (const key of usage) {
    if (!IOS_USAGE_TEXTS.includes(key))
      problems.push(`iOS asks for ${key}, which the app does not use`);
    else if (!String(info[key]).includes(USAGE_REASON)) {
      problems.push(`iOS ${key} does not say why ("${USAGE_REASON}"): "${info[key]}"`);
    }
  }
  for (const key of IOS_USAGE_TEXTS) if (!usage.includes(key)) problems.push(`iOS has no ${key}`);

  const ats = info.NSAppTransportSecurity ?? {};
  // NSAllowsArbitraryLoads must be present and false, and the other entries must be false too. An
  // added NSAllowsLocalNetworking set to true is therefore reported, and so is an Info.plist
  // without this dictionary.
  const loosened = Object.entries(ats).filter(([, value]) => value !== false);
  if (ats.NSAllowsArbitraryLoads !== false || loosened.length > 0) {
    problems.push(`iOS release builds allow plain HTTP: ${JSON.stringify(ats)}`);
  }
  const pbxproj = readFileSync(join(ios, `${appDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The condition is looked for inside a quoted string of the project file, hence the backslashes
  // before its quotes. The dot does not cross a line break, so condition and setting must stand on
  // the same line of that file.
  if (!/CONFIGURATION\\" = \\"Debug\\".*NSAllowsArbitraryLoads true/.test(pbxproj)) {
    problems.push('iOS debug builds cannot reach the local sandbox server over plain HTTP');
  }
  if (info.UIStatusBarStyle !== 'UIStatusBarStyleDarkContent') {
    problems.push(
      `iOS status bar text is not dark over the app's light bars: ${info.UIStatusBarStyle}`,
    );
  }
  for (const scheme of LINK_SCHEMES) {
    if (!(info.LSApplicationQueriesSchemes ?? []).includes(scheme))
      problems.push(`iOS cannot check ${scheme}: links before opening them`);
  }
  if (info.UIUserInterfaceStyle !== 'Automatic') {
    problems.push(
      `iOS does not follow the system light/dark setting: ${info.UIUserInterfaceStyle}`,
    );
  }
  return problems;
}

/** Whether the generated projects load the push service's files, as expected. */
function firebaseProblems(project, expected) {
  const ios = join(project, 'ios');
  const appDir = readdirSync(ios).find((n) => existsSync(join(ios, n, 'Info.plist')));
  // Keys double as the text of the problem, values say whether the piece is present. One table
  // serves both builds, since the filter below compares it with `expected`: everything must be
  // there with push, nothing without.
  const wired = {
    'Android google-services.json': existsSync(join(project, 'android/app/google-services.json')),
    'Android google-services Gradle plugin': readFileSync(
      join(project, 'android/app/build.gradle'),
      'utf8',
    ).includes('com.google.gms.google-services'),
    'iOS GoogleService-Info.plist': existsSync(join(ios, appDir, 'GoogleService-Info.plist')),
    'iOS remote-notification background mode': (
      plist.parse(readFileSync(join(ios, appDir, 'Info.plist'), 'utf8')).UIBackgroundModes ?? []
    ).includes('remote-notification'),
  };
  const problems = Object.entries(wired)
    .filter(([, present]) => present !== expected)
    .map(
      ([what]) =>
        `${what} ${expected ? 'missing with' : 'present without'} the push service's files`,
    );
  // The Firebase pods are linked in both builds and build only as static frameworks.
  const podfile = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  if (podfile['ios.useFrameworks'] !== 'static') {
    problems.push(
      `iOS ${expected ? 'with' : 'without'} push does not build the pods as static frameworks`,
    );
  }
  return problems;
}

/**
 * Browser twins that a phone bundle took in place of their `.native` file, however the import
 * named them (relative or through `@/`), read from each bundle's source map.
 */
function browserTwinsIn(bundles) {
  const { fileMetadata } = JSON.parse(readFileSync(join(bundles, 'metadata.json'), 'utf8'));
  const hasPhoneTwin = (source) =>
    ['.native.ts', '.native.tsx'].some((ext) =>
      existsSync(join(root, source.replace(/\.tsx?$/, ext))),
    );
  return ['android', 'ios'].flatMap((platform) => {
    const map = JSON.parse(
      readFileSync(join(bundles, `${fileMetadata[platform].bundle}.map`), 'utf8'),
    );
    return map.sources
      .filter((s) => s.startsWith('/src/') && !s.includes('.native.') && hasPhoneTwin(s))
      .map((s) => `The ${platform} bundle holds ${s.slice(1)} in place of its phone twin`);
  });
}

async function prebuild(base, name, env) {
  const project = projectCopy(base, name);
  // The fixture paths are relative; scripts/ is part of the copy, so they exist below its working
  // directory too.
  await run(['prebuild', '--no-install', '--platform', 'all'], project, buildEnv(env));
  return project;
}

// Stand-ins for the files of a push project, with made-up values.
const FIREBASE_FIXTURES = {
  TAVO_FIREBASE_ANDROID_CONFIG: './scripts/fixtures/firebase/google-services.json',
  TAVO_FIREBASE_IOS_CONFIG: './scripts/fixtures/firebase/GoogleService-Info.plist',
};

const CONFIG = ['config', '--json', '--type', 'public'];

/**
 * Push takes its project from the two service files: a build given one alone is refused with
 * the other's name, and with both each platform gets the values of its own file.
 */
async function pushConfigProblems() {
  const problems = [];
  const [android, ios] = FIREBASE_VARS;
  for (const [given, missing] of [
    [android, ios],
    [ios, android],
  ]) {
    // Here failure is the wanted outcome, so the rejection is turned into its message. A run that
    // succeeds, or fails for another reason, lacks the expected sentence and becomes a problem.
    const refusal = await run(CONFIG, root, buildEnv({ [given]: FIREBASE_FIXTURES[given] })).then(
      () => '',
      (error) => error.message,
    );
    if (!refusal.includes(`${missing} is not set`))
      problems.push(`A build given only ${given} is not refused for want of ${missing}`);
  }
  // Not caught: with both files the configuration must load, and an error ends the whole check.
  const { firebase } = JSON.parse(await run(CONFIG, root, buildEnv(FIREBASE_FIXTURES))).extra;
  for (const [platform, appId] of [
    ['android', '1:000000000000:android:0000000000000000'],
    ['ios', '1:000000000000:ios:0000000000000000'],
  ]) {
    const values = firebase?.[platform] ?? {};
    if (values.appId !== appId || values.projectId !== 'tavo-fixture' || !values.apiKey)
      problems.push(`The ${platform} app does not get its push project from its service file`);
  }
  return problems;
}

/**
 * The manifest merge of each project's release and debug builds (see androidManifestMerge.mjs).
 * Without Debian's merger the check fails: it is part of what a phone build needs.
 */
async function mergeBothBuildTypes(base, projects) {
  if (!mergerInstalled()) {
    return [
      {
        label: 'Android',
        buildType: 'release',
        problems: [
          `Android manifests not merged: Debian's manifest merger is missing (apt-get install ${MERGER_PACKAGE})`,
        ],
        fromMaven: [],
      },
    ];
  }
  const work = join(base, 'manifests');
  return Promise.all(
    projects.flatMap(([project, label]) =>
      ['release', 'debug'].map(async (buildType) => ({
        label,
        buildType,
        ...(await manifestMergeProblems({ project, buildType, work, label })),
      })),
    ),
  );
}

async function main() {
  const started = Date.now();
  const base = mkdtempSync(join(tmpdir(), 'tavo-phone-'));
  try {
    const [, plain, withPush, pushConfig] = await Promise.all([
      run(
        [
          'export',
          '--platform',
          'android',
          '--platform',
          'ios',
          '--source-maps',
          '--output-dir',
          join(base, 'bundles'),
        ],
        root,
        buildEnv({}),
      ),
      prebuild(base, 'plain', {}),
      prebuild(base, 'push', FIREBASE_FIXTURES),
      pushConfigProblems(),
    ]);
    const merges = await mergeBothBuildTypes(base, [
      [plain, 'Android without push'],
      [withPush, 'Android with push'],
    ]);
    const release = merges.find(
      (m) => m.label === 'Android without push' && m.buildType === 'release',
    );
    const problems = [
      ...browserTwinsIn(join(base, 'bundles')),
      ...merges.flatMap((m) => m.problems),
      ...(release?.manifest ? await androidProblems(plain, release.manifest) : []),
      ...iosProblems(plain),
      ...firebaseProblems(plain, false),
      ...firebaseProblems(withPush, true),
      ...pushConfig,
    ];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`Phone builds: ${problems.length} problem(s):\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
    } else {
      const [first] = merges;
      console.log(
        `Phone builds: Android and iOS bundles, native projects and permissions as expected; Android manifests merged with ${first?.merged} linked libraries' (with and without push, release and debug) (${seconds} s)`,
      );
      const fromMaven = [...new Set(merges.flatMap((m) => m.fromMaven))];
      if (fromMaven.length > 0) {
        console.log(`  not checked here (from Maven in a real build): ${fromMaven.join(', ')}`);
      }
    }
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
}

await main();
