/// <reference lib="dom.iterable" />
import { logFailure } from '@/base/log';

type Faces = Record<string, number>;

/** The page's own font loading (CSS Font Loading API), without a font library in its scripts. */
function addFace(family: string, asset: number, display: 'swap' | 'block'): void {
  // Expo's web build turns the require of a font file into the file's path.
  const url = asset as unknown as string;
  const face = new FontFace(family, `url("${url}")`, { display });
  document.fonts.add(face);
  face.load().catch((error: unknown) => logFailure(error, 'Font not loaded'));
}

/**
 * Web: the faces come over the network, and start-up does not wait for the files. Text is drawn
 * at once in the browser's fallback face and swapped for the loaded one (`font-display: swap`);
 * icons stay unseen until theirs arrives (`block`), since no fallback face draws their glyphs.
 */
export function loadFontFaces(textFaces: Faces, iconFaces: Faces = {}): Promise<void> {
  for (const [family, asset] of Object.entries(textFaces)) addFace(family, asset, 'swap');
  for (const [family, asset] of Object.entries(iconFaces)) addFace(family, asset, 'block');
  return Promise.resolve();
}
