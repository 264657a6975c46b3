/*
 * Shows banners and reads the module's shared state to check how long texts are cut and when a
 * banner leaves. Time is faked in the duration tests, so minutes pass at once and the limits can
 * be checked to the millisecond. A hold stops the closing, and a release starts the banner's time
 * afresh unless the banner is one that stays.
 */
import {
  BANNER_MESSAGE_LIMIT,
  BANNER_TITLE_LIMIT,
  bannerState,
  BANNER_DURATION_MS,
  hideBanner,
  holdBanner,
  releaseBanner,
  showBanner,
} from '../banner';

const colours = { background: '#000000', textColor: '#FFFFFF' };
afterEach(hideBanner);

describe('banner texts', () => {
  // The ellipsis counts towards the limit: a cut text is limit − 1 letters plus "…". Each 🙂 is one
  // character but two UTF-16 units, so the last message is exactly at the limit by characters and
  // two over by `length`; it must pass uncut.
  it.each([
    [
      'a short text as it is',
      'Saved',
      'Your profile was saved.',
      'Saved',
      'Your profile was saved.',
    ],
    [
      'a server message of any length cut to a readable one',
      'T'.repeat(5_000),
      'm'.repeat(20_000),
      `${'T'.repeat(BANNER_TITLE_LIMIT - 1)}…`,
      `${'m'.repeat(BANNER_MESSAGE_LIMIT - 1)}…`,
    ],
    [
      'a text of exactly the limit uncut, no character split',
      'Gagal',
      `${'x'.repeat(BANNER_MESSAGE_LIMIT - 2)}🙂🙂`,
      'Gagal',
      `${'x'.repeat(BANNER_MESSAGE_LIMIT - 2)}🙂🙂`,
    ],
  ])('shows %s', (_label, title, message, shownTitle, shownMessage) => {
    showBanner({ title, message, ...colours });
    expect(bannerState.value).toMatchObject({ title: shownTitle, message: shownMessage });
  });
});

describe('how long a banner stays', () => {
  // The clock is faked before a banner is shown, so that the banner's timer is set on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an ordinary banner goes after about three seconds', false, null],
    ['one that stays is there until closed', true, 'Room change'],
  ])('%s', (_label, stays, shownAfter) => {
    showBanner({ title: 'Room change', message: 'Hall B', ...colours, stays });
    jest.advanceTimersByTime(60_000);
    expect(bannerState.value?.title ?? null).toBe(shownAfter);
  });

  it('a banner that stays replaces an ordinary one, whose time no longer closes it', () => {
    showBanner({ title: 'Saved', message: '', ...colours });
    showBanner({ title: 'Room change', message: 'Hall B', ...colours, stays: true });
    // Long past the first banner's time: a timer left over from "Saved" would have closed its
    // successor by now.
    jest.advanceTimersByTime(60_000);
    expect(bannerState.value?.title).toBe('Room change');
  });
});

describe('how long a banner stays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const shown = () => bannerState.value !== null;

  it('goes after its time, unless held: then it stays until released, and for its time after', () => {
    showBanner({ title: 'Error', message: 'Failed Update', ...colours });
    // One millisecond before closing, so a hold that failed to stop the timer would show at once.
    jest.advanceTimersByTime(BANNER_DURATION_MS - 1);
    holdBanner();
    jest.advanceTimersByTime(BANNER_DURATION_MS * 10);
    expect(shown()).toBe(true);
    releaseBanner();
    // The full time counts again after the release, not the one millisecond that was left at the
    // hold.
    jest.advanceTimersByTime(BANNER_DURATION_MS - 1);
    expect(shown()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shown()).toBe(false);
  });

  it('a banner that stays is not sent away by a release', () => {
    showBanner({ title: 'Room change', message: 'Hall B', ...colours, stays: true });
    holdBanner();
    releaseBanner();
    jest.advanceTimersByTime(BANNER_DURATION_MS * 10);
    expect(shown()).toBe(true);
  });

  it('a release after the banner closed shows nothing again', () => {
    showBanner({ title: 'Error', message: 'Failed Update', ...colours });
    hideBanner();
    // Nothing is shown any more, so the release has no banner to bring back or to time.
    releaseBanner();
    jest.advanceTimersByTime(BANNER_DURATION_MS);
    expect(bannerState.value).toBeNull();
  });
});
