/*
 * Drives three phone behaviours through real code down to the native boundary: picking a picture,
 * uploading it, and the Android back button. The picker tests give the native launch calls canned
 * answers, then compare the returned file and the record kept for each manipulation context. The
 * upload tests swap the global FormData and fetch for the phone's, post a file from a temporary
 * folder to a local server, and parse what arrived. Mocks, records, requests and globals are
 * shared between tests, so the hooks set them up afresh before each one.
 */
import type * as ExpoImagePicker from 'expo-image-picker';
import * as ExpoImageManipulator from 'expo-image-manipulator';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { onPlatformBack } from '../backButton/backButton.native';
import type { LocalFile } from '../files/types';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';
import { RestApi } from '@/shared/api/restApi';
import { pointApiAt } from '@/testing/fakes';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { ImagePermissionError, ImageSource, imagePicker } from '../imagePicker/imagePicker';

// The device's file read, from the test machine's disk: the native file class of Expo's file
// system module (its path check is the phone's own).
jest.mock('../files/fileSystemFile', () => ({
  FileSystemFile: class {
    mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    validatePath() {}
    async bytes() {
      return new Uint8Array(jest.requireActual('fs').readFileSync(new URL(this.mockUri)));
    }
  },
}));

/**
 * Taken while the module loads, before the upload tests replace the global, so that afterEach has
 * the original to put back.
 */
const nodeFormData = globalThis.FormData;

// The picker's and the manipulator's own code runs; only their native parts stand in here, and
// record what reaches them.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: {
    requestCameraPermissionsAsync: jest.fn(),
    requestMediaLibraryPermissionsAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
  },
}));
type Manipulated = { uri: string; resized: object[]; saved: object[]; released: number };
jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () => {
  // The one list that contexts write to and the tests read through requireMock. It has to be
  // emptied in place, since a new array would be unknown to the contexts.
  const records: Manipulated[] = [];
  class Context {
    readonly record;
    constructor(uri: string) {
      this.record = { uri, resized: [] as object[], saved: [] as object[], released: 0 };
      records.push(this.record);
    }
    resize(size: object) {
      this.record.resized.push(size);
      return this;
    }
    /**
     * Rendering yields a second object that writes to the same record as its context, so one entry
     * tells the whole story of a picture from resize to release.
     */
    async renderAsync() {
      const record = this.record;
      return {
        async saveAsync(options: object) {
          record.saved.push(options);
          return { uri: 'file:///cache/ImageManipulator/5F1A.jpg', width: 1, height: 1 };
        },
        // The rendered image and the context count into the same field, so a picture whose two
        // native objects are each let go once ends at 2.
        release: () => (record.released += 1),
      };
    }
    release() {
      this.record.released += 1;
    }
  }
  return {
    __esModule: true,
    records,
    default: { manipulate: (uri: string) => new Context(uri), Context },
  };
});

const picker: Record<
  | 'requestCameraPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync',
  jest.Mock
> = jest.requireMock('expo-image-picker/src/ExponentImagePicker').default;
const mockManipulated: Manipulated[] = jest.requireMock(
  'expo-image-manipulator/src/NativeImageManipulatorModule',
).records;
/**
 * Builds a successful picker answer with one asset. The defaults of 800 by 600 stay below the size
 * limit, so a test that overrides only the address or the name sees no resize.
 */
const picked = (asset: Partial<ExpoImagePicker.ImagePickerAsset>) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///cache/a.jpg', width: 800, height: 600, ...asset }],
  }) as never;

describe('image picker', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mocks' implementations. An answer set with
    // mockResolvedValue therefore outlives its test, which is why the camera permission is granted
    // again below after the test that refuses it.
    jest.clearAllMocks();
    mockManipulated.length = 0;
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  });

  it.each([
    [ImageSource.camera, picker.launchCameraAsync, picker.launchImageLibraryAsync],
    [ImageSource.gallery, picker.launchImageLibraryAsync, picker.launchCameraAsync],
  ])('takes one picture from the %s, in a form the server takes', async (source, used, unused) => {
    // The HEIC name must come back as IMG_7.jpg: the picture is saved again as JPEG, so the base
    // name is kept and the extension follows the new content.
    used.mockResolvedValue(picked({ uri: 'file:///cache/b.heic', fileName: 'IMG_7.HEIC' }));
    await expect(imagePicker.pickImage(source)).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/5F1A.jpg',
      name: 'IMG_7.jpg',
    });
    // As the picker's own option handling hands them to the native picker.
    expect(used).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
      cameraType: 'back',
      preferredAssetRepresentationMode: 'compatible',
    });
    expect(unused).not.toHaveBeenCalled();
    // One entry means one manipulation. The default 800 by 600 needs no resize, yet the picture is
    // still saved as JPEG at 0.8, so the conversion does not depend on the size.
    expect(mockManipulated).toEqual([
      {
        uri: 'file:///cache/b.heic',
        resized: [],
        saved: [{ format: ExpoImageManipulator.SaveFormat.JPEG, compress: 0.8 }],
        released: 2,
      },
    ]);
  });

  // Only the longer side is passed on, and the other follows from the aspect ratio: 4032 by 3024
  // with width 2048 becomes 2048 by 1536. A side of exactly 2048 is within the limit and leaves
  // the resize list empty.
  it.each([
    ['a 12-megapixel landscape photo', 4032, 3024, [{ width: 2048 }]],
    ['a portrait photo', 3024, 4032, [{ height: 2048 }]],
    ['a square picture of the limit', 2048, 2048, []],
    ['a small picture', 640, 480, []],
  ])('brings %s to at most 2048 px on its longest side', async (_label, width, height, resized) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ width, height }));
    await imagePicker.pickImage(ImageSource.gallery);
    expect(mockManipulated.map((m) => m.resized)).toEqual([resized]);
  });

  it('opens the camera only once the user allowed it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(imagePicker.pickImage(ImageSource.camera)).rejects.toBeInstanceOf(
      ImagePermissionError,
    );
    // The rejection alone would not show when the refusal took effect; this proves that the native
    // camera was not started first.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking for access to storage', async () => {
    // The asset has no fileName here, so the expected name is the last part of the saved file's
    // address, 5F1A.jpg.
    picker.launchImageLibraryAsync.mockResolvedValue(picked({}));
    await expect(imagePicker.pickImage(ImageSource.gallery)).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/5F1A.jpg',
      name: '5F1A.jpg',
    });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // Cancelling is an ordinary outcome: the promise resolves to null instead of rejecting, and the
  // null asset list is not touched.
  it('hands over a cancelled picker as nothing, and shrinks nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(imagePicker.pickImage(ImageSource.gallery)).resolves.toBeNull();
    expect(mockManipulated).toEqual([]);
  });
});

describe('profile picture upload on the phone', () => {
  // What the phone has in place of the test environment's globals: React Native's FormData as
  // Expo's runtime patches it, and Expo's fetch, whose body conversion is run here as it stands;
  // only the bytes' way to the server is Node's.
  const PhoneFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;
  const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
  // Changes the class itself, once, while the tests are being collected. The global is pointed at
  // it only in beforeEach, so the other groups keep Node's FormData.
  installFormDataPatch(PhoneFormData);
  type Headers = [string, string][];
  const requestUtils: {
    normalizeBodyInitAsync(body: unknown): Promise<{
      body: Uint8Array | null;
      defaultHeaders?: Headers;
      overriddenHeaders?: Headers;
    }>;
    normalizeHeadersInit(headers: HeadersInit | undefined): Headers;
    overrideHeaders(headers: Headers, newHeaders: Headers): Headers;
  } = jest.requireActual('expo/src/winter/fetch/RequestUtils');
  // Kept apart because expoFetch becomes the global fetch during a test; calling the global from
  // inside it would make it call itself without end.
  const nodeFetch = globalThis.fetch;
  // The body and header steps of Expo's fetch, in its own order: a body's default headers give way
  // to the caller's, a form's boundary header replaces the caller's.
  const expoFetch = async (url: string, init: RequestInit) => {
    const { body, defaultHeaders, overriddenHeaders } = await requestUtils.normalizeBodyInitAsync(
      init.body ?? null,
    );
    let headers = requestUtils.normalizeHeadersInit(init.headers);
    // The second argument of overrideHeaders wins, so swapping the arguments decides who prevails.
    // For a form the multipart boundary has to be the one written into the body, or the server
    // could not split the parts.
    if (defaultHeaders) headers = requestUtils.overrideHeaders(defaultHeaders, headers);
    else if (overriddenHeaders) headers = requestUtils.overrideHeaders(headers, overriddenHeaders);
    return nodeFetch(url, { ...init, headers, body: body as BodyInit });
  };

  let server: TestServer;
  let dir: string;
  beforeAll(async () => {
    // Answers each request with the same JSON, which is what postFile is expected to resolve to.
    server = await startTestServer(() => ({ json: { data: 'ok' } }));
    dir = mkdtempSync(join(tmpdir(), 'picked-'));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server lives for the whole group, so its log is emptied to make the first entry this
    // test's own request.
    server.requests.length = 0;
    // The token stored here must come back in the request as "Bearer tok-1".
    pointApiAt(server.url).write('token', 'tok-1');
    globalThis.FormData = PhoneFormData;
    globalThis.fetch = expoFetch as typeof fetch;
  });
  afterEach(() => {
    globalThis.FormData = nodeFormData;
    globalThis.fetch = nodeFetch;
  });

  // Each row builds its LocalFile from the path on disk. Without a name the last part of the
  // address is sent, shot.jpeg; with one, that name is sent percent-encoded, so "IMG 7.png"
  // arrives as "IMG%207.png". Inside the test, picked is this builder and hides the helper of the
  // same name above.
  it.each<[string, (path: string) => LocalFile, string]>([
    ['a camera picture', (path) => ({ uri: pathToFileURL(path).href }), 'shot.jpeg'],
    [
      'a named gallery picture',
      (path) => ({ uri: pathToFileURL(path).href, name: 'IMG 7.png' }),
      'IMG%207.png',
    ],
  ])('sends %s as the one file part avatar', async (_label, picked, sentName) => {
    const path = join(dir, 'shot.jpeg');
    const bytes = Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x7f, 0xd9]);
    writeFileSync(path, bytes);
    await expect(new RestApi().postFile(picked(path))).resolves.toEqual({ data: 'ok' });

    const [request] = server.requests;
    expect(request?.headers.authorization).toBe('Bearer tok-1');
    // Read back by Node's own multipart parser, as a server would.
    const form = (await new Response(new Uint8Array(request?.body ?? []), {
      headers: { 'content-type': String(request?.headers['content-type']) },
    }).formData()) as unknown as { keys(): Iterable<string>; get(name: string): File };
    expect([...form.keys()]).toEqual(['avatar']);
    const part = form.get('avatar');
    expect(part.name).toBe(sentName);
    // The type is the general binary one for both rows, whatever the extension of the name says.
    expect(part.type).toBe('application/octet-stream');
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('Android back button', () => {
  // React Native's BackHandler listens for this device event, so emitting it takes the same path
  // as a press of the real button.
  const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  it('runs the app back step, and leaves the app to the system when nothing is left to close', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    let closable = 1;
    // Compares first and counts down afterwards: the first press sees 1 and answers true, the
    // second sees 0 and answers false, which hands the press to the system and calls exitApp.
    const handler = jest.fn(() => closable-- > 0);
    const stop = onPlatformBack(handler);
    pressBack();
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
    // After the returned function has run, a further press must leave the handler's count at 2.
    stop();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
