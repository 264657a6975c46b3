/*
 * Checks both font loaders against one mocked `loadAsync`: the browser's resolves before the fonts
 * arrive and hides their failure, while the phones' settles together with them and passes the
 * failure on. The tests hold loading open until they call `arrive`, or make it reject once.
 */
import { FontDisplay, loadAsync } from 'expo-font';
// The browser twin by its file name: Jest, as on phones, resolves the native twin first.
import { loadFontFaces } from '../fontLoading.ts';

jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap', BLOCK: 'block' },
  loadAsync: jest.fn(),
}));

describe('fonts in the browser', () => {
  it('swap in when loaded: start-up neither waits for them nor fails with them', async () => {
    let arrive: () => void = () => undefined;
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((r) => (arrive = r)));
    // Nothing has called `arrive` yet, so a loader that waited for the fonts would hang here until
    // the test timed out.
    await expect(loadFontFaces({ Roboto: 7 }, { icons: 8 })).resolves.toBeUndefined();
    // Icons have no fallback face that draws them: unseen until their font is there.
    expect(loadAsync).toHaveBeenCalledWith({
      Roboto: { uri: 7, display: FontDisplay.SWAP },
      icons: { uri: 8, display: FontDisplay.BLOCK },
    });
    arrive();

    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('offline'));
    await expect(loadFontFaces({ Roboto: 7 })).resolves.toBeUndefined();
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
