import type { LocalFile } from '../files/types';
import type { PickedPicture } from './types';

/**
 * Browser: the chosen file as it is. Browsers hand over formats the server takes (Safari turns an
 * iPhone's HEIC into JPEG for an image file input).
 */
export async function shrinkPicture({ uri, name }: PickedPicture): Promise<LocalFile> {
  return name ? { uri, name } : { uri };
}
