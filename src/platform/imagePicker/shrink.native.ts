import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { LocalFile } from '../files/types';
import { PICTURE_LIMITS, jpegName, type PickedPicture } from './types';

/**
 * Phones: the picture as a JPEG whose longest side is at most the limit, so that the organiser's
 * server takes it (it refuses the HEIC of an iPhone's gallery) and venue Wi-Fi carries it well
 * within the request time-out (a 12-megapixel photo is several megabytes).
 */
export async function shrinkPicture(picture: PickedPicture): Promise<LocalFile> {
  const context = ImageManipulator.manipulate(picture.uri);
  const { maxSide, jpegQuality } = PICTURE_LIMITS;
  if (Math.max(picture.width, picture.height) > maxSide) {
    context.resize(picture.width >= picture.height ? { width: maxSide } : { height: maxSide });
  }
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
    return { uri: saved.uri, name: jpegName(picture.name ?? saved.uri) };
  } finally {
    context.release();
    image.release();
  }
}
