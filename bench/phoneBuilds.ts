import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { bytesByModule, type SourceMap } from './bundleModules';
import { expo, expoEnv } from './webBuilds';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

const KIND_OF: Record<string, string> = {
  ttf: 'fonts',
  otf: 'fonts',
  png: 'pictures',
  jpg: 'pictures',
  jpeg: 'pictures',
  webp: 'pictures',
  gif: 'pictures',
  svg: 'pictures',
};

/** Sources a phone never runs: the browser's renderer, test helpers, the sandbox, the tests. */
const NOT_FOR_PHONES =
  /\/node_modules\/(react-dom|react-native-web)\/|^\/(src\/testing|sandbox|e2e)\/|\/__tests__\//;

export interface PhoneBuild {
  /** Bytes of the Hermes bytecode bundle. */
  bundle: number;
  /** Sources in the bundle that a phone never runs. */
  stray: string[];
  /** Bytes of the bundle by module, from its source map. */
  modules: Map<string, number>;
  /** Bytes of the assets the bundle ships, by kind (fonts, pictures, other). */
  assets: Record<string, number>;
}

interface ExportMetadata {
  fileMetadata: Record<PhonePlatform, { bundle: string; assets: { path: string; ext: string }[] }>;
}

/**
 * The Android and iOS export of a project into `outDir`, as an update or a release build ships
 * it: Hermes bytecode, with its debug information in a source map beside it rather than inside
 * (what the release builds of both platforms do).
 */
export function exportPhones(
  projectDir: string,
  outDir: string,
): Record<PhonePlatform, PhoneBuild> {
  execFileSync(
    expo,
    [
      'export',
      ...PHONE_PLATFORMS.flatMap((p) => ['--platform', p]),
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    { cwd: projectDir, env: expoEnv, stdio: 'ignore' },
  );
  const { fileMetadata } = JSON.parse(
    readFileSync(join(outDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const size = (path: string) => statSync(join(outDir, path)).size;
  const build = (platform: PhonePlatform): PhoneBuild => {
    const assets: Record<string, number> = {};
    for (const { path, ext } of fileMetadata[platform].assets) {
      const kind = KIND_OF[ext.toLowerCase()] ?? 'other';
      assets[kind] = (assets[kind] ?? 0) + size(path);
    }
    const { bundle } = fileMetadata[platform];
    const map = JSON.parse(readFileSync(join(outDir, `${bundle}.map`), 'utf8')) as SourceMap;
    return {
      bundle: size(bundle),
      assets,
      stray: map.sources.filter((s) => NOT_FOR_PHONES.test(s)),
      modules: bytesByModule(map),
    };
  };
  return { android: build('android'), ios: build('ios') };
}

export const totalAssets = (build: PhoneBuild): number =>
  Object.values(build.assets).reduce((sum, bytes) => sum + bytes, 0);
