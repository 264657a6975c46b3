/*
 * Covers two phone services: the store that splits values between secure and app storage, and the
 * launcher that decides which addresses reach the platform. The storage tests write through the
 * store and then look into each storage directly. The launcher tests replace `Linking` and the
 * clock, because a repeated tap is told from a new one by time and address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import { persistentStore } from '../secureStore/secureStore.native';
import { launchUrl } from '../urlLauncher/urlLauncher';

jest.mock('expo-secure-store', () => {
  const saved = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => saved.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void saved.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void saved.delete(k)),
  };
});

describe('phone storage', () => {
  it('keeps the token in secure storage and the user record in app storage', async () => {
    await persistentStore.save('token', 'secret-token');
    await persistentStore.save('user', '{"id":1}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('tavo.token', 'secret-token');
    // Checks the other side of the split: the token must not also be written to app storage, where
    // it would lie outside the secure one.
    expect(await AsyncStorage.getItem('tavo.token')).toBeNull();
    expect(await AsyncStorage.getItem('tavo.user')).toBe('{"id":1}');
    expect(await persistentStore.loadAll(['token', 'user'])).toEqual({
      token: 'secret-token',
      user: '{"id":1}',
    });
    await persistentStore.remove('token');
    await persistentStore.remove('user');
    expect(await persistentStore.loadAll(['token', 'user'])).toEqual({});
  });
});

describe('phone storage after a reinstall', () => {
  /** A new process of the app, with what the device kept. */
  const start = () => {
    // `isolateModules` evaluates the store module afresh, so whatever it held in variables is
    // gone, as after a restart. The callback runs synchronously, so `store` is set before the
    // return; the `!` tells the compiler so.
    let store!: typeof persistentStore;
    jest.isolateModules(() => {
      store = require('../secureStore/secureStore.native').persistentStore;
    });
    return store;
  };

  it('forgets the token the keychain kept from an earlier installation, once', async () => {
    // Sets up a reinstall: the secure storage still holds a token while app storage is empty.
    await SecureStore.setItemAsync('tavo.token', 'old-installation');
    await AsyncStorage.clear();
    expect(await start().loadAll(['token', 'user'])).toEqual({});
    expect(await SecureStore.getItemAsync('tavo.token')).toBeNull();

    // The second and third starts belong to one installation. The token saved in the second must
    // be there in the third, so the clearing may not happen at every start.
    const sameInstallation = start();
    await sameInstallation.save('token', 'signed-in');
    expect(await start().loadAll(['token'])).toEqual({ token: 'signed-in' });
  });
});

describe('launchUrl', () => {
  let now = 0;
  beforeEach(() => {
    // Each test starts long after the previous launch, so no tap counts as a repeat of another test's.
    now += 60_000;
    // Reads `now` at each call, so a test moves the clock just by adding to it.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  const platformOpens = () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    return jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  };

  it.each([
    'https://site.test/forgot-password',
    'http://localhost:8080/assets/book.pdf?v=2#page=3',
    'HTTPS://MAPS.TEST',
    'mailto:registration@tavo2024.test',
    'tel:+62 21 555-0100',
  ])('opens %s', async (address) => {
    const open = platformOpens();
    await launchUrl(address);
    expect(open).toHaveBeenCalledWith(address);
  });

  // The refused forms are blank texts, addresses without a scheme, accepted schemes with nothing
  // usable after them, and schemes outside web, mail and telephone.
  it.each([
    '',
    '   ',
    '/information/shuttle-bus',
    'site.test/page',
    '//site.test/page',
    'https://',
    'https:// site.test',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'ftp://site.test/file',
    'mailto:',
    'tel:',
    'intent://scan/#Intent;end',
  ])('refuses %j without asking the platform', async (address) => {
    const open = platformOpens();
    // The message carries the address just as it was given.
    await expect(launchUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing can open it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'opening fails',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('fails with "Could not launch <address>" when %s', async (_label, arrange) => {
    arrange();
    await expect(launchUrl('https://x.test/')).rejects.toThrow('Could not launch https://x.test/');
  });

  // The two simultaneous calls and the one 300 ms later count as one tap. Another address opens at
  // once, without waiting. By the last call the clock stands 1300 ms after the first, and the
  // first address opens again.
  it('opens one page for a double tap, and again for a later tap or another address', async () => {
    const open = platformOpens();
    await Promise.all([launchUrl('https://a.test/'), launchUrl('https://a.test/')]);
    now += 300;
    await launchUrl('https://a.test/');
    expect(open).toHaveBeenCalledTimes(1);
    await launchUrl('https://b.test/');
    now += 1000;
    await launchUrl('https://a.test/');
    expect(open.mock.calls).toEqual([
      ['https://a.test/'],
      ['https://b.test/'],
      ['https://a.test/'],
    ]);
  });

  it('lets the next tap try again after a failed launch', async () => {
    // Only the first question is answered with no. The clock does not move between the two taps,
    // so the second gets through only if the failed launch is not counted as a previous one.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(launchUrl('https://a.test/')).rejects.toThrow();
    await launchUrl('https://a.test/');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
