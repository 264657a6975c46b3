/*
 * Checks that the splash waits 3000 ms and then opens the home shell when a token is stored, or
 * the login screen otherwise.
 */
import { navigation } from '@/core/navigation';
import { pointApiAt } from '@/testing/fakes';
import { SplashController } from '../splash_controller';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash screen of a build without a splash setting', () => {
  it.each([
    ['without a stored sign-in', false, '/login'],
    ['with a stored sign-in', true, '/bottomNavigation'],
  ])('%s shows for 3000 ms, then opens %s', (_label, signedIn, route) => {
    const store = pointApiAt('http://127.0.0.1:9');
    if (signedIn) store.write('token', 'tok');
    const offNamed = jest.spyOn(navigation, 'offNamed').mockImplementation(() => {});
    // Installed before `onInit` so that the delay runs on fake time; 2,999 ms and then 1 ms more
    // pin it from both sides.
    jest.useFakeTimers();
    new SplashController().onInit();
    jest.advanceTimersByTime(2_999);
    expect(offNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(offNamed.mock.calls).toEqual([[route]]);
  });
});
