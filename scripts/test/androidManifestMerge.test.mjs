// @ts-check
// The manifest merge of the phone build check, through Debian's merger and the installed push
// library's own manifest and build.gradle.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  asMergerInput,
  libraryOf,
  mergeManifests,
  mergerInstalled,
  unresolvedResources,
} from '../androidManifestMerge.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Each case works in its own subfolder of this fresh temporary directory (default, project, res),
 * and the hook below removes the whole tree once the tests end.
 */
const work = mkdtempSync(join(tmpdir(), 'manifest-merge-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Runs while the file loads and throws when the package is not installed, so even the cases that
 * need no push library would then not start.
 */
const messagingDir = realpathSync(
  join(root, 'node_modules/@react-native-firebase/messaging/android'),
);
const projectFirebaseJson = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))[
  'react-native'
];

// What expo-notifications' `color` writes into the app's manifest.
const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
  </application>
</manifest>`;

// With the merger installed the value is false and the cases run; without it the string both skips
// them and serves as the reason in the report.
describe(
  'the push library in the merge',
  { skip: !mergerInstalled() && 'no Debian manifest merger' },
  () => {
    const app = join(work, 'AndroidManifest.xml');
    writeFileSync(app, APP);
    const merge = async (
      /** @type {string} */ name,
      /** @type {Record<string, unknown> | undefined} */ json,
    ) => {
      // libraryOf can answer with a string instead of a library. The assertion stops there and
      // prints that string, and the type cast further down relies on it.
      const messaging = libraryOf(messagingDir, json);
      assert.notEqual(typeof messaging, 'string', String(messaging));
      return mergeManifests({
        dir: join(work, name),
        appId: 'id.tavo.companion',
        main: { name: 'the app', manifest: app, namespace: 'id.tavo.companion' },
        overlays: [],
        libraries: [/** @type {import('../androidManifestMerge.mjs').Library} */ (messaging)],
      });
    };

    it("conflicts with the app's notification colour when firebase.json names none", async () => {
      const { errors, merged } = await merge('default', {
        messaging_ios_foreground_presentation_options: [],
      });
      assert.equal(merged, undefined);
      assert.equal(errors.length, 1);
      assert.match(
        errors[0] ?? '',
        /default_notification_color@resource value=\(@color\/notification_icon_color\) from the app/,
      );
      assert.match(
        errors[0] ?? '',
        /@react-native-firebase\/messaging:\d+:\d+-\d+ value=\(@color\/white\)/,
      );
    });

    it("merges with the project's firebase.json: the app's colour and channel", async () => {
      const { errors, merged } = await merge('project', projectFirebaseJson);
      assert.deepEqual(errors, []);
      const xml = readFileSync(merged ?? '', 'utf8');
      assert.match(xml, /default_notification_channel_id"\s+android:value="app_channel"/);
      assert.match(
        xml,
        /default_notification_color"\s+android:resource="@color\/notification_icon_color"/,
      );
      // No merge instruction (tools:) and no unfilled ${...} placeholder may be left in the
      // result.
      assert.doesNotMatch(xml, /tools:|\$\{/);
    });
  },
);

describe('the inputs and the merged manifest', () => {
  it("takes the package from the Gradle namespace and leaves out lint's own attributes", () => {
    // The namespace argument replaces package="old". tools:targetApi and tools:ignore go, while
    // tools:node stays, since it steers the merge. The whole string is compared, so the place of
    // package before xmlns:tools is fixed too.
    const xml = asMergerInput(
      '<manifest xmlns:tools="t" package="old"><service tools:targetApi="n" tools:ignore="X" tools:node="merge"/></manifest>',
      'expo.modules.notifications',
    );
    assert.equal(
      xml,
      '<manifest package="expo.modules.notifications" xmlns:tools="t"><service tools:node="merge"/></manifest>',
    );
  });

  it('names resources nobody declares, and those a Maven library brings', () => {
    const res = join(work, 'res');
    // Three ways to declare a resource: a colour and a style by their name attribute, and a
    // drawable by its file name. The empty PNG is enough, and the -hdpi qualifier still counts as
    // drawable/notification_icon.
    for (const [file, text] of [
      [
        'values/colors.xml',
        '<resources><color name="notification_icon_color">#0083CB</color></resources>',
      ],
      [
        'values/styles.xml',
        '<resources><style name="Theme.App.SplashScreen" parent="x"/></resources>',
      ],
      ['drawable-hdpi/notification_icon.png', ''],
    ]) {
      const path = join(res, file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
    }
    const merged = `<manifest><application android:theme="@style/Theme.App.SplashScreen" android:icon="@drawable/notification_icon">
      <meta-data android:resource="@color/notification_icon_color"/><meta-data android:resource="@color/white"/>
      <activity android:theme="@style/Theme.AppCompat.DayNight"/><activity android:theme="@android:style/Theme.Translucent"/>
    </application></manifest>`;
    assert.deepEqual(
      unresolvedResources(merged, [res], ['implementation "androidx.appcompat:appcompat:1.7.1"']),
      {
        missing: ['color/white'],
        fromMaven: ['@style/Theme.AppCompat.DayNight (androidx.appcompat:appcompat)'],
      },
    );
    // Without the dependency line the same AppCompat theme counts as missing.
    assert.deepEqual(unresolvedResources(merged, [res], []).missing, [
      'color/white',
      'style/Theme.AppCompat.DayNight',
    ]);
  });
});
