import * as ExpoImagePicker from 'expo-image-picker';
import type { LocalFile } from '../files/types';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

export interface ImagePicker {
  /** One picture from the source at full size and quality, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}

/** The camera (rear preferred) and the gallery, on phones and in the browser. */
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
      cameraType: ExpoImagePicker.CameraType.back,
    };
    const result =
      source === ImageSource.camera
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return asset.fileName ? { uri: asset.uri, name: asset.fileName } : { uri: asset.uri };
  },
};
