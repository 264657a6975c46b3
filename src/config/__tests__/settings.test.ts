/*
 * Loads the settings anew for each case with other build values, because they are read once, when
 * their module loads. The cases cover the parsing of the values, and one real request to a local
 * server shows that the configured time-out reaches the transport.
 */
import { startTestServer } from '@/testing/testServer';

/** Loads the settings and the transport as a build with `extra` would. */
function buildWith(extra: Record<string, unknown>) {
  let loaded!: {
    settings: typeof import('../settings').settings;
    http: typeof import('@/shared/api/http');
  };
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // Both come from the same isolated registry, so the transport reads these settings. Its
    // `RequestTimeoutError` is also a class of this load, so a test must compare with the one
    // returned here.
    loaded = {
      settings: (require('../settings') as typeof import('../settings')).settings,
      http: require('@/shared/api/http') as typeof import('@/shared/api/http'),
    };
  });
  return loaded;
}

afterEach(() => jest.dontMock('expo-constants'));

describe('request time-out and splash length settings', () => {
  // A value counts only as a text that gives a whole number above zero: "1.5" fails the integer
  // check, and both settings fall back to their own defaults.
  it.each<[string, unknown, number, number]>([
    ['unset', null, 30_000, 3_000],
    ['a number of milliseconds', '2000', 2000, 2000],
    ['not a number', 'soon', 30_000, 3_000],
    ['zero', '0', 30_000, 3_000],
    ['negative', '-5', 30_000, 3_000],
    ['a fraction', '1.5', 30_000, 3_000],
  ])('%s (%p) gives a time-out of %p and a splash of %p', (_label, value, timeout, splash) => {
    const { settings } = buildWith({ requestTimeoutMs: value, splashMs: value });
    expect(settings.requestTimeoutMs).toBe(timeout);
    expect(settings.splashMs).toBe(splash);
  });

  it('ends a request that gets no answer after the configured time', async () => {
    let release!: () => void;
    const never = new Promise<void>((r) => (release = r));
    const server = await startTestServer(async () => {
      await never;
      return { json: {} };
    });
    try {
      const { http } = buildWith({ requestTimeoutMs: '300' });
      const started = Date.now();
      await expect(http.httpRequest(`${server.url}/x`)).rejects.toBeInstanceOf(
        http.RequestTimeoutError,
      );
      // Slightly under the configured 300 ms, as timers and the clock may round differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      // Lets the waiting handler finish before the server closes, also when an expectation failed.
      release();
      await server.close();
    }
  });
});

describe('push project setting', () => {
  const project = (app: string) => ({
    apiKey: 'key',
    appId: app,
    messagingSenderId: '42',
    projectId: 'tavo',
    storageBucket: 'tavo.example',
  });

  // The expected values hold for a run where `Platform.OS` is "ios". One missing value of the five
  // makes the whole project null.
  it.each<[string, unknown, unknown]>([
    [
      'each platform its own app',
      { android: project('1:42:android:a'), ios: project('1:42:ios:b') },
      project('1:42:ios:b'),
    ],
    ['a build without push', null, null],
    ['only the other platform', { android: project('1:42:android:a') }, null],
    ['a value missing', { ios: { ...project('1:42:ios:b'), apiKey: '' } }, null],
  ])('%s', (_label, firebase, expected) => {
    expect(buildWith({ firebase }).settings.firebase).toEqual(expected);
  });
});
