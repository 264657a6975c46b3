import {
  BANNER_MESSAGE_LIMIT,
  BANNER_TITLE_LIMIT,
  bannerState,
  hideBanner,
  showBanner,
} from '../banner';

const colours = { background: '#000000', textColor: '#FFFFFF' };
afterEach(hideBanner);

describe('banner texts', () => {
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
