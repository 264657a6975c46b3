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

describe('launchUrl', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens an address that the platform can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchUrl('https://site.test/forgot-password');
    expect(open).toHaveBeenCalledWith('https://site.test/forgot-password');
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
    await expect(launchUrl('weird://x')).rejects.toThrow('Could not launch weird://x');
  });
});
