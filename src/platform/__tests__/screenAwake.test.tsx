/*
 * Checks that a QR code on screen raises the brightness and keeps the phone awake, and that both
 * are undone afterwards. The native functions are replaced by recorders that write into one shared
 * list, so each test compares the full sequence of calls, not just their presence. Rendering and
 * unmounting start and end the hold, and the captured AppState listener plays the move to the
 * background and back. The native work is asynchronous, hence the waiting before most comparisons.
 */
import { dirname, join } from 'node:path';
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { QrCode } from '@/shared/component/qrCode';

// The native modules of the installed libraries, the very objects each library's own code calls
// (jest-expo stands in their native side); expo-brightness's and expo-keep-awake's JavaScript
// runs on top of them.
type NativeModule = Record<string, unknown>;
/**
 * Loads the file that lies next to the library's resolved entry, so the module cache returns the
 * same object the library uses and functions replaced on it take effect there.
 */
const besideEntry = (library: string, file: string): NativeModule =>
  (require(join(dirname(require.resolve(library)), file)) as { default: NativeModule }).default;
const brightness = besideEntry('expo-brightness', 'ExpoBrightness');
const keepAwake = besideEntry('expo-keep-awake', 'ExpoKeepAwake');
// The preset's list predates this Android call; the library's JavaScript calls it by name.
brightness.restoreSystemBrightnessAsync ??= jest.fn(async () => {});

/** The native calls so far, in order, as "module.call(arguments)". */
let calls: string[];
/**
 * The call is noted before its implementation runs, so the list shows the order in which calls
 * were made, not the order in which they finished.
 */
const record = (name: string, impl: (...args: unknown[]) => unknown = async () => {}) =>
  jest.fn(async (...args: unknown[]) => {
    calls.push(`${name}(${args.join(', ')})`);
    return impl(...args);
  });

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  calls = [];
  // The brightness found at the start is 0.3, the value that must be set again where the system
  // has no restore call of its own.
  brightness.getBrightnessAsync = record('getBrightness', async () => 0.3);
  brightness.setBrightnessAsync = record('setBrightness');
  brightness.restoreSystemBrightnessAsync = record('restoreSystemBrightness');
  keepAwake.activate = record('activate');
  keepAwake.deactivate = record('deactivate');
  // Holds the latest listener so a test can send a state itself; removing the subscription clears
  // it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) } as never;
  });
});

const GIVEN_BACK = Platform.OS === 'android' ? 'restoreSystemBrightness()' : 'setBrightness(0.3)';
const BRIGHTENED = ['getBrightness()', 'setBrightness(1)', 'activate(tavo.qr)'];
const GIVEN_BACK_CALLS = ['deactivate(tavo.qr)', GIVEN_BACK];

describe(`a QR code on the screen of a phone (${Platform.OS})`, () => {
  it('takes the screen to full brightness and keeps it awake, and gives both back as it leaves', async () => {
    const shown = render(<QrCode value="TCK-1" size={250} />);
    await waitFor(() => expect(calls).toEqual(BRIGHTENED));
    shown.unmount();
    await waitFor(() => expect(calls).toEqual([...BRIGHTENED, ...GIVEN_BACK_CALLS]));
  });

  it('two codes at once (the sheet over a ticket) share one hold; the last to leave gives back', async () => {
    const ticket = render(<QrCode value="TCK-1" size={250} />);
    const sheet = render(<QrCode value="1024" size={200} />);
    await waitFor(() => expect(calls).toEqual(BRIGHTENED));
    sheet.unmount();
    // Lets pending promises finish, so that a wrong early release by the sheet would already be in
    // the list when it is compared.
    await act(async () => {});
    expect(calls).toEqual(BRIGHTENED);
    ticket.unmount();
    await waitFor(() => expect(calls).toEqual([...BRIGHTENED, ...GIVEN_BACK_CALLS]));
  });

  it('gives the system its brightness back in the background and takes it again in front', async () => {
    const shown = render(<QrCode value="TCK-1" size={250} />);
    await waitFor(() => expect(calls).toEqual(BRIGHTENED));
    act(() => appStateListener?.('background'));
    await waitFor(() => expect(calls).toEqual([...BRIGHTENED, ...GIVEN_BACK_CALLS]));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(calls).toEqual([...BRIGHTENED, ...GIVEN_BACK_CALLS, ...BRIGHTENED]));
    shown.unmount();
  });

  // Unmounts before the asynchronous hold can have finished. All five calls are still expected in
  // order, so the release must not overtake the hold and leave the screen bright.
  it('a release right after the hold still ends with the screen given back', async () => {
    render(<QrCode value="TCK-1" size={250} />).unmount();
    await waitFor(() => expect(calls).toEqual([...BRIGHTENED, ...GIVEN_BACK_CALLS]));
  });
});
