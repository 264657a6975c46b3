// @ts-check
// The Android manifest merge of a Gradle build, run on a generated native project without Gradle or
// the Android SDK: the app's manifest and the manifest of every library that autolinking links,
// each library's placeholders filled as its build.gradle fills them, through Debian's manifest
// merger (package libgradle-android-plugin-java). The libraries' own dependencies from Maven
// (androidx, Firebase's SDK) are not on this machine: their manifests join only in a real build.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

const JARS = [
  'com.android.tools.build.manifest-merger',
  'com.android.tools.common',
  'com.android.tools.sdk-common',
  'com.android.tools.sdklib',
  'com.android.tools.annotations',
  'gson',
  'guava',
  'kxml2',
].map((name) => `/usr/share/java/${name}.jar`);
const MERGE_PROGRAM = new URL('MergeManifests.java', import.meta.url).pathname;
export const MERGER_PACKAGE = 'libgradle-android-plugin-java';

/** Whether Debian's manifest merger is installed. */
export const mergerInstalled = () => JARS.every(existsSync);

/**
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 * @returns {Promise<{ code: number | null, output: string, stdout: string }>}
 */
function spawnCollect(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (d) => ((output += d), (stdout += d)));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output, stdout }));
  });
}

/**
 * The Android folders of the libraries that autolinking links into the app (React Native
 * libraries and Expo modules), as the Gradle settings of the generated project include them.
 * @param {string} project
 * @returns {Promise<string[]>}
 */
export async function linkedAndroidLibraries(project) {
  const autolinking = join(project, 'node_modules', '.bin', 'expo-modules-autolinking');
  const read = async (/** @type {string[]} */ args) => {
    const { code, output, stdout } = await spawnCollect(autolinking, args, project);
    if (code !== 0)
      throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${output}`);
    return JSON.parse(stdout);
  };
  const [reactNative, expo] = await Promise.all([
    read(['react-native-config', '--platform', 'android', '--json']),
    read(['resolve', '--platform', 'android', '--json']),
  ]);
  /** @type {string[]} */
  const dirs = [
    ...Object.values(reactNative.dependencies).map((d) => d.platforms?.android?.sourceDir),
    ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ].filter((dir) => typeof dir === 'string');
  return [...new Set(dirs.map((dir) => realpathSync(dir)))];
}

/** @param {string} gradle */
const namespaceOf = (gradle) => /^\s*namespace\s*=?\s*["']([^"']+)["']/m.exec(gradle)?.[1];

/** The text a Groovy `String name = '...'` declaration starts a variable with. */
function gradleString(/** @type {string} */ gradle, /** @type {string} */ name) {
  const found = new RegExp(`String\\s+${name}\\s*=\\s*'([^']*)'`).exec(gradle);
  if (!found) throw new Error(`build.gradle no longer declares ${name}`);
  return /** @type {string} */ (found[1]);
}

/**
 * firebase.json's "react-native" object, read as @react-native-firebase/app's
 * firebase-json.gradle reads it (isDefined, isFlagEnabled, getStringValue).
 * @param {Record<string, unknown> | undefined} json
 */
function firebaseJson(json) {
  return {
    present: Boolean(json),
    isDefined: (/** @type {string} */ key) => json?.[key] != null,
    isFlagEnabled: (/** @type {string} */ key, /** @type {boolean} */ fallback) =>
      json?.[key] == null ? fallback : json[key] === true,
    getStringValue: (/** @type {string} */ key, /** @type {string} */ fallback) =>
      json?.[key] ? String(json[key]) : fallback,
  };
}

/**
 * How a library's build.gradle fills its manifest placeholders, by package; the defaults are read
 * from the library's own file. A library whose build.gradle names placeholders missing here fails
 * the check by name, and the merger refuses any placeholder left unfilled.
 * @type {Record<string, (gradle: string, json: ReturnType<typeof firebaseJson>) => Record<string, string>>}
 */
const PLACEHOLDERS = {
  '@react-native-firebase/app': (gradle, json) => ({
    firebaseJsonDataCollectionDefaultEnabled:
      json.present && !json.isFlagEnabled('app_data_collection_default_enabled', true)
        ? 'false'
        : gradleString(gradle, 'dataCollectionDefaultEnabled'),
  }),
  '@react-native-firebase/messaging': (gradle, json) => {
    if (!json.present) {
      return {
        firebaseJsonDeliveryMetricsExportEnabled: gradleString(
          gradle,
          'deliveryMetricsExportEnabled',
        ),
        firebaseJsonAutoInitEnabled: gradleString(gradle, 'dataCollectionEnabled'),
        firebaseJsonNotificationChannelId: gradleString(gradle, 'notificationChannelId'),
        firebaseJsonNotificationColor: gradleString(gradle, 'notificationColor'),
        firebaseJsonNotificationDelegationEnabled: gradleString(
          gradle,
          'notificationDelegationEnabled',
        ),
      };
    }
    let autoInit = gradleString(gradle, 'dataCollectionEnabled');
    if (!json.isFlagEnabled('app_data_collection_default_enabled', true)) autoInit = 'false';
    if (json.isDefined('messaging_auto_init_enabled')) {
      autoInit = String(json.isFlagEnabled('messaging_auto_init_enabled', true));
    }
    const flag = (/** @type {string} */ key) => String(json.isFlagEnabled(key, false));
    return {
      firebaseJsonDeliveryMetricsExportEnabled: flag(
        'messaging_android_notification_delivery_metrics_export_enabled',
      ),
      firebaseJsonAutoInitEnabled: autoInit,
      firebaseJsonNotificationChannelId: json.getStringValue(
        'messaging_android_notification_channel_id',
        gradleString(gradle, 'defaultNotificationChannelId'),
      ),
      firebaseJsonNotificationColor: json.getStringValue(
        'messaging_android_notification_color',
        gradleString(gradle, 'defaultNotificationColor'),
      ),
      firebaseJsonNotificationDelegationEnabled: flag(
        'messaging_android_notification_delegation_enabled',
      ),
    };
  },
};

/** The placeholder names a build.gradle's `manifestPlaceholders = [ name: value, ... ]` sets. */
export function placeholderNames(/** @type {string} */ gradle) {
  const block = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
  return [...block.matchAll(/(\w+)\s*:/g)].map((m) => /** @type {string} */ (m[1]));
}

/**
 * @typedef {{ name: string, dir: string, gradle: string, manifest: string, namespace: string, placeholders: Record<string, string> }} Library
 * @param {string} dir
 * @param {Record<string, unknown> | undefined} rnFirebaseJson
 * @returns {Library | string} the library, or a problem naming it
 */
export function libraryOf(dir, rnFirebaseJson) {
  const name = JSON.parse(readFileSync(join(dir, '..', 'package.json'), 'utf8')).name;
  const gradlePath = ['build.gradle', 'build.gradle.kts'].map((f) => join(dir, f)).find(existsSync);
  const gradle = gradlePath ? readFileSync(gradlePath, 'utf8') : '';
  const namespace = namespaceOf(gradle);
  if (!namespace) return `${name}: no namespace in its Gradle file`;
  const fill = PLACEHOLDERS[name];
  const placeholders = fill ? fill(gradle, firebaseJson(rnFirebaseJson)) : {};
  const unknown = placeholderNames(gradle).filter((p) => !(p in placeholders));
  if (unknown.length > 0) {
    return `${name} fills manifest placeholders this check does not know: ${unknown.join(', ')}`;
  }
  return {
    name,
    dir,
    gradle,
    manifest: join(dir, 'src', 'main', 'AndroidManifest.xml'),
    namespace,
    placeholders,
  };
}

/**
 * The manifest as the merger of an Android Gradle Plugin of today sees it: the `package` is the
 * Gradle namespace (the Debian merger predates namespaces and reads it from the manifest), and
 * lint's own `tools:` attributes, which the Debian merger refuses as unknown instructions, are left
 * out; they mean nothing to a merge.
 * @param {string} xml
 * @param {string} namespace
 */
export function asMergerInput(xml, namespace) {
  return xml
    .replace(/\s+tools:(?:targetApi|ignore|locale)="[^"]*"/g, '')
    .replace(/<manifest\b([^>]*)>/, (_, attributes) => {
      const rest = attributes.replace(/\s+package="[^"]*"/, '');
      return `<manifest package="${namespace}"${rest}>`;
    });
}

/** Resources a res folder declares, as "type/name". */
function resourcesIn(/** @type {string} */ res) {
  /** @type {Set<string>} */
  const found = new Set();
  if (!existsSync(res)) return found;
  for (const folder of readdirSync(res)) {
    const type = folder.split('-')[0];
    for (const file of readdirSync(join(res, folder))) {
      if (type !== 'values') {
        found.add(`${type}/${file.replace(/\..*$/, '')}`);
        continue;
      }
      const xml = readFileSync(join(res, folder, file), 'utf8');
      for (const m of xml.matchAll(/<(\w[\w-]*)\b([^>]*?)\bname="([^"]+)"/g)) {
        const [, tag, attributes, name] = /** @type {string[]} */ (m);
        const itemType = /\btype="([^"]+)"/.exec(attributes ?? '')?.[1];
        const kind = tag === 'item' ? itemType : tag?.replace(/^(string|integer)-array$/, 'array');
        if (kind) found.add(`${kind === 'declare-styleable' ? 'styleable' : kind}/${name}`);
      }
    }
  }
  return found;
}

// Resources of libraries that come from Maven in a real build, by the artifact that declares them.
const MAVEN_RESOURCES = [
  { name: /^style\/Theme\.AppCompat\b/, artifact: 'androidx.appcompat:appcompat' },
];

/**
 * References of the merged manifest to resources (the system's `@android:` ones aside): `missing`,
 * those that neither the app nor a linked library declares; `fromMaven`, those that a Maven
 * artifact declares, which a linked library's Gradle file depends on (not on this machine).
 * @param {string} merged
 * @param {string[]} resFolders
 * @param {string[]} gradles the linked libraries' Gradle files
 */
export function unresolvedResources(merged, resFolders, gradles) {
  const known = new Set(resFolders.flatMap((res) => [...resourcesIn(res)]));
  const referenced = new Set(
    [...merged.matchAll(/="@(?!android:|null")\+?([a-z]+)\/([^"]+)"/g)].map(
      (m) => `${m[1]}/${m[2]}`,
    ),
  );
  const unknown = [...referenced].filter((ref) => !ref.startsWith('id/') && !known.has(ref)).sort();
  const maven = (/** @type {string} */ ref) =>
    MAVEN_RESOURCES.find(
      (r) => r.name.test(ref) && gradles.some((g) => g.includes(`"${r.artifact}:`)),
    )?.artifact;
  return {
    missing: unknown.filter((ref) => !maven(ref)),
    fromMaven: unknown.filter(maven).map((ref) => `@${ref} (${maven(ref)})`),
  };
}

/**
 * Merges the generated project's manifest of `buildType` ("release": main alone; "debug": with
 * the debug overlay) with every linked library's. Resolves the problems found, by name, the
 * resources left to a real build (from Maven) and the number of library manifests merged.
 * @param {{ project: string, buildType: 'release' | 'debug', work: string, label: string }} options
 * @returns {Promise<{ problems: string[], fromMaven: string[], merged: number, manifest?: string }>} `manifest`: the merged file
 */
export async function manifestMergeProblems({ project, buildType, work, label }) {
  const require = createRequire(join(project, 'package.json'));
  const android = join(project, 'android');
  const appGradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const appId = /applicationId\s+["']([^"']+)["']/.exec(appGradle)?.[1];
  const appNamespace = namespaceOf(appGradle);
  if (!appId || !appNamespace) {
    return {
      problems: [`${label}: no applicationId or namespace in app/build.gradle`],
      fromMaven: [],
      merged: 0,
    };
  }
  const firebase = existsSync(join(project, 'firebase.json'))
    ? require(join(project, 'firebase.json'))['react-native']
    : undefined;

  const problems = [];
  /** @type {Library[]} */
  const libraries = [];
  for (const dir of await linkedAndroidLibraries(project)) {
    const library = libraryOf(dir, firebase);
    if (typeof library === 'string') problems.push(`${label}: ${library}`);
    else if (existsSync(library.manifest)) libraries.push(library);
  }

  const dir = join(work, `${label.replace(/\W+/g, '-')}-${buildType}`);
  const app = { name: 'the app', namespace: appNamespace };
  const { errors, merged: out } = await mergeManifests({
    dir,
    appId,
    main: { ...app, manifest: join(android, 'app/src/main/AndroidManifest.xml') },
    overlays:
      buildType === 'debug'
        ? [
            {
              ...app,
              name: "the app's debug overlay",
              manifest: join(android, 'app/src/debug/AndroidManifest.xml'),
            },
          ]
        : [],
    libraries,
  });
  problems.push(...errors.map((error) => `${label} ${buildType}: ${error}`));
  const result = { problems, fromMaven: /** @type {string[]} */ ([]), merged: libraries.length };
  if (!out) return result;
  const manifest = readFileSync(out, 'utf8');
  const res = [
    join(android, 'app/src/main/res'),
    ...libraries.map((l) => join(l.dir, 'src/main/res')),
  ];
  const { missing, fromMaven } = unresolvedResources(
    manifest,
    res,
    libraries.map((l) => l.gradle),
  );
  for (const ref of missing) {
    problems.push(
      `${label} ${buildType}: the merged manifest names @${ref}, which no resource declares`,
    );
  }
  return { ...result, fromMaven, manifest: out };
}

/**
 * @typedef {{ name: string, manifest: string, namespace: string }} ManifestSource
 * Runs the merger in `dir` on copies of the manifests (see asMergerInput), the libraries'
 * placeholders filled. Resolves the errors it reports, each naming the manifests by their
 * `name`, and the merged file when there is none.
 * @param {{ dir: string, appId: string, main: ManifestSource, overlays: ManifestSource[], libraries: (ManifestSource & { placeholders: Record<string, string> })[] }} merge
 * @returns {Promise<{ errors: string[], merged?: string }>}
 */
export async function mergeManifests({ dir, appId, main, overlays, libraries }) {
  mkdirSync(dir, { recursive: true });
  const errors = [];
  /** @type {Map<string, string>} */
  const sources = new Map();
  const input = (/** @type {ManifestSource} */ source, /** @type {number} */ i) => {
    const file = join(dir, `${i}.xml`);
    writeFileSync(file, asMergerInput(readFileSync(source.manifest, 'utf8'), source.namespace));
    sources.set(basename(file), source.name);
    return file;
  };
  const files = [main, ...overlays, ...libraries].map(input);
  /** @type {Map<string, string>} */
  const placeholders = new Map();
  for (const library of libraries) {
    for (const [name, value] of Object.entries(library.placeholders)) {
      if (placeholders.has(name) && placeholders.get(name) !== value)
        errors.push(`two libraries fill the placeholder ${name} differently`);
      placeholders.set(name, value);
    }
  }
  const out = join(dir, 'merged.xml');
  const args = [
    '-cp',
    JARS.join(':'),
    MERGE_PROGRAM,
    out,
    files[0] ?? '',
    appId,
    ...files.slice(1, 1 + overlays.length).flatMap((file) => ['--overlay', file]),
    ...files.slice(1 + overlays.length).flatMap((file) => ['--lib', file]),
    ...[...placeholders].flatMap(([name, value]) => ['--placeholder', `${name}=${value}`]),
  ];
  rmSync(out, { force: true });
  const { code, output } = await spawnCollect('java', args, dir);
  // The report names the merger's copies; the reader wants the manifests they came from.
  const named = (/** @type {string} */ text) =>
    text
      .replaceAll(`${dir}/`, '')
      .replace(/\b(\d+\.xml)(?=:\d)/g, (file) => sources.get(file) ?? file);
  for (const line of output.split('\n').filter((l) => l.startsWith('ERROR: '))) {
    errors.push(named(line.slice('ERROR: '.length)));
  }
  if (code !== 0 && errors.length === 0) errors.push(`the manifest merger failed:\n${output}`);
  return code === 0 && errors.length === 0 ? { errors, merged: out } : { errors };
}
