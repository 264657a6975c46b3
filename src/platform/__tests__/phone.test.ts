import * as ExpoImagePicker from 'expo-image-picker';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { onPlatformBack } from '../backButton/backButton.native';
import { filePart } from '../files/files.native';
import type { LocalFile } from '../files/types';
import { ImagePermissionError, ImageSource, imagePicker } from '../imagePicker/imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// React Native's own FormData, as phones send it (the test environment's global is Node's).
interface PhoneFormData {
  append(name: string, value: unknown): void;
  getParts(): { fieldName: string; uri?: string; headers: Record<string, string> }[];
}
const PhoneFormData: new () => PhoneFormData =
  require('react-native/Libraries/Network/FormData').default;

const picker = jest.mocked(ExpoImagePicker);
const picked = (asset: Partial<ExpoImagePicker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ uri: 'file:///cache/a.jpg', ...asset }] }) as never;

describe('image picker', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  });

  it.each([
    [ImageSource.camera, picker.launchCameraAsync, picker.launchImageLibraryAsync],
    [ImageSource.gallery, picker.launchImageLibraryAsync, picker.launchCameraAsync],
  ])('takes one full-size picture from the %s', async (source, used, unused) => {
    used.mockResolvedValue(picked({ uri: 'file:///cache/b.jpg', fileName: 'IMG_7.JPG' }));
    await expect(imagePicker.pickImage(source)).resolves.toEqual({
      uri: 'file:///cache/b.jpg',
      name: 'IMG_7.JPG',
    });
    expect(used).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
        cameraType: 'back',
      }),
    );
    expect(unused).not.toHaveBeenCalled();
  });

  it('opens the camera only once the user allowed it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(imagePicker.pickImage(ImageSource.camera)).rejects.toBeInstanceOf(
      ImagePermissionError,
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking for access to storage', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked({}));
    await expect(imagePicker.pickImage(ImageSource.gallery)).resolves.toEqual({
      uri: 'file:///cache/a.jpg',
    });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled picker', { canceled: true, assets: null }, null],
    ['a picture without a file name', picked({ fileName: null }), { uri: 'file:///cache/a.jpg' }],
  ])('hands over %s as it is', async (_label, result, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    await expect(imagePicker.pickImage(ImageSource.gallery)).resolves.toEqual(expected);
  });
});

describe('upload file part', () => {
  it.each<[LocalFile, string]>([
    [{ uri: 'file:///cache/ImagePicker/3F2A.jpeg' }, '3F2A.jpeg'],
    [{ uri: 'content://media/external/images/9', name: 'holiday.png' }, 'holiday.png'],
  ])('is sent by the phone as a named file: %j', async (file, name) => {
    const form = new PhoneFormData();
    form.append('avatar', await filePart(file));
    const [part] = form.getParts();
    expect(part).toMatchObject({ uri: file.uri, fieldName: 'avatar' });
    expect(part?.headers['content-disposition']).toBe(
      `form-data; name="avatar"; filename="${name}"`,
    );
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('Android back button', () => {
  const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  it('runs the app back step, and leaves the app to the system when nothing is left to close', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    let closable = 1;
    const handler = jest.fn(() => closable-- > 0);
    const stop = onPlatformBack(handler);
    pressBack();
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
    stop();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
