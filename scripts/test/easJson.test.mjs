// @ts-check
// The build service's profiles, read by the build service's own reader of eas.json (the schema
// it checks them against included): no build runs here.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

const root = fileURLToPath(new URL('../..', import.meta.url));
const accessor = EasJsonAccessor.fromProjectPath(root);

describe("Expo's build service profiles", () => {
  // Each profile takes its settings and service files from the EAS environment of its name.
  const profiles = [
    ['development', 'internal', 'apk', 'Debug'],
    ['preview', 'internal', 'apk', undefined],
    ['production', 'store', 'app-bundle', undefined],
  ];
  for (const [name, distribution, androidBuild, iosConfiguration] of profiles) {
    it(`${name}: ${distribution} builds from the "${name}" environment`, async () => {
      const android = await EasJsonUtils.getBuildProfileAsync(
        accessor,
        /** @type {any} */ ('android'),
        name,
      );
      const ios = await EasJsonUtils.getBuildProfileAsync(
        accessor,
        /** @type {any} */ ('ios'),
        name,
      );
      for (const profile of [android, ios]) {
        assert.equal(profile.environment, name);
        assert.equal(profile.distribution, distribution);
        // Settings and service files come from the environment, never from the repository.
        assert.deepEqual(
          Object.keys(profile.env ?? {}).filter((k) => k.startsWith('TAVO_')),
          [],
        );
      }
      assert.equal(android.buildType, androidBuild);
      assert.equal(ios.buildConfiguration, iosConfiguration);
    });
  }

  it('submits production builds to the stores for review by hand', async () => {
    const android = await EasJsonUtils.getSubmitProfileAsync(
      accessor,
      /** @type {any} */ ('android'),
      'production',
    );
    assert.equal(android.track, 'internal');
    assert.equal(android.releaseStatus, 'draft');
    await EasJsonUtils.getSubmitProfileAsync(accessor, /** @type {any} */ ('ios'), 'production');
  });
});
