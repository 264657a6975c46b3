import type { LocalFile } from '../files/types';

/** A picture as the picker hands it over, with its size in pixels. */
export interface PickedPicture extends LocalFile {
  width: number;
  height: number;
}

/** What an uploaded picture may be at most: its longest side, and the JPEG quality it is saved at. */
export const PICTURE_LIMITS = { maxSide: 2048, jpegQuality: 0.8 } as const;

/** The picture's name with the extension of the JPEG it became ("IMG_7.HEIC" -> "IMG_7.jpg"). */
export function jpegName(nameOrUri: string): string {
  const name = nameOrUri.substring(nameOrUri.lastIndexOf('/') + 1).split(/[?#]/)[0] ?? '';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`;
}
