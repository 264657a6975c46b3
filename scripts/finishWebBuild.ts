// After `expo export --platform web`: the page asks for the text faces at once (preload) instead
// of after the scripts ran, and every compressible file gets its .br/.gz twin.
// `tsx scripts/finishWebBuild.ts <dir>`; the bench runs it on the blank app too.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { filesUnder, precompress } from './precompress';

const TEXT_FACES = /\/@expo-google-fonts\/roboto\/.*\.ttf$/;

/** Adds a preload link to index.html for each face of the app's text family in the build. */
export function preloadTextFaces(dir: string): string[] {
  const faces = [...filesUnder(dir)]
    .map((path) => `/${relative(dir, path).split(sep).join('/')}`)
    .filter((url) => TEXT_FACES.test(url))
    .sort();
  const links = faces
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
  return faces;
}

export function finishWebBuild(dir: string): void {
  preloadTextFaces(dir);
  precompress(dir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/finishWebBuild.ts <dir>');
  finishWebBuild(dir);
}
