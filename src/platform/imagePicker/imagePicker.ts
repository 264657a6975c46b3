import * as ExpoImagePicker from 'expo-image-picker';
import type { LocalFile } from '../files/types';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

export interface ImagePicker {
  /**
   * One picture from the source at full size and quality, or null when the user cancelled or
   * refused the camera.
   */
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
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === ImageSource.camera) {
      // Phones refuse to open the camera before the user has allowed it; browsers ask themselves.
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync(options);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return asset.fileName ? { uri: asset.uri, name: asset.fileName } : { uri: asset.uri };
  },
};
