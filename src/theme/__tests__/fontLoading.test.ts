import { loadAsync } from 'expo-font';
import { captureLog } from '@/base/log';
// The browser twin by its file name: Jest, as on phones, resolves the native twin first.
import { loadFontFaces } from '../fontLoading.ts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** The CSS Font Loading API as the page has it: each face added, loaded when asked to. */
class FakeFace {
  static added: FakeFace[] = [];
  loaded: { resolve: () => void; reject: (error: Error) => void } | undefined;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display: string },
  ) {}
  load(): Promise<void> {
    return new Promise((resolve, reject) => (this.loaded = { resolve, reject }));
  }
}

describe('fonts in the browser', () => {
  // The test environment has no page: these two stand for its own.
  beforeAll(() => {
    Object.assign(globalThis, {
      FontFace: FakeFace,
      document: { fonts: { add: (face: FakeFace) => FakeFace.added.push(face) } },
    });
  });
  afterAll(() => {
    const page = globalThis as { FontFace?: unknown; document?: unknown };
    delete page.FontFace;
    delete page.document;
  });

  it('swap in when loaded: start-up neither waits for them nor fails with them', async () => {
    const faces = { Roboto: '/assets/Roboto.1a2b.ttf' as unknown as number };
    const icons = { icons: '/assets/icons.3c4d.ttf' as unknown as number };
    await expect(loadFontFaces(faces, icons)).resolves.toBeUndefined();
    // Icons have no fallback face that draws them: unseen until their font is there.
    expect(
      FakeFace.added.map(({ family, source, descriptors }) => [family, source, descriptors]),
    ).toEqual([
      ['Roboto', 'url("/assets/Roboto.1a2b.ttf")', { display: 'swap' }],
      ['icons', 'url("/assets/icons.3c4d.ttf")', { display: 'block' }],
    ]);
    // The page's own loader: no font library is fetched before the first screen.
    expect(loadAsync).not.toHaveBeenCalled();

    const log = captureLog();
    FakeFace.added[0]!.loaded!.reject(new Error('offline'));
    FakeFace.added[1]!.loaded!.resolve();
    await new Promise(process.nextTick);
    log.stop();
    expect(log.lines).toEqual(['Font not loaded: offline']);
  });
});

describe('fonts on phones', () => {
  it('are waited for by the start-up, and a failure reaches it', async () => {
    const { loadFontFaces: loadOnPhone } =
      jest.requireActual<typeof import('../fontLoading.native')>('../fontLoading.native');
    let arrive: () => void = () => undefined;
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((r) => (arrive = r)));
    let loaded = false;
    const loading = loadOnPhone({ Roboto: 7 }, { icons: 8 }).then(() => void (loaded = true));
    // Gives the `then` of an already settled promise its turn, so `loaded` staying false shows a
    // real wait.
    await Promise.resolve();
    expect(loaded).toBe(false);
    arrive();
    await loading;
    // Both sets reach the phone loader as one flat map of bare assets, with no display choice.
    expect(loadAsync).toHaveBeenLastCalledWith({ Roboto: 7, icons: 8 });

    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('damaged'));
    await expect(loadOnPhone({ Roboto: 7 })).rejects.toThrow('damaged');
  });
});
