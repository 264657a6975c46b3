import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { LocalFile } from '../files/types';
import { shrinkPicture } from './shrink';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** The participant refused the app access to the camera or the photos. */
export class ImagePermissionError extends Error {
  constructor(readonly source: ImageSource) {
    super(`No access to the ${source}`);
    this.name = 'ImagePermissionError';
  }
}

export interface ImagePicker {
  /**
   * One picture from the source, or null when the user cancelled; on phones a JPEG of at most
   * the upload limits (see `shrinkPicture`). Rejects with ImagePermissionError when access is
   * refused, and as the platform does otherwise.
   */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}

async function hasAccess(source: ImageSource): Promise<boolean> {
  // The browser's own file chooser asks nothing beforehand. The phones' photo pickers (the
  // system's) need no access either: only the camera does. Asking for the media library would
  // ask Android 12 and older for write access to storage, which the app does not hold.
  if (Platform.OS === 'web' || source === ImageSource.gallery) return true;
  const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/** The camera (rear preferred) and the gallery, on phones and in the browser. */
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    if (!(await hasAccess(source))) throw new ImagePermissionError(source);
    // Full quality from the picker: the picture is compressed once, when it is shrunk. iOS hands
    // over a JPEG in place of the gallery's HEIC (a "compatible" representation).
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
      cameraType: ExpoImagePicker.CameraType.back,
      preferredAssetRepresentationMode:
        ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    };
    const result =
      source === ImageSource.camera
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const { uri, width, height } = asset;
    return shrinkPicture(
      asset.fileName ? { uri, name: asset.fileName, width, height } : { uri, width, height },
    );
  },
};
