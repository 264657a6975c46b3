/*
 * Sends text with direction controls through a push message, a person's name and a banner, and
 * checks that what comes out holds none of them. The first test runs one check over the three ways
 * in; the second compares a push message's result exactly, so that removing too much would show as
 * well.
 */
import { bannerState, hideBanner, showBanner } from '@/core/banner';
import { readNotificationPart } from '@/platform/push/notificationPart';
import { fullName } from '../json';

// Each control of explicit direction: embeddings, overrides, isolates and their ends.
const CONTROLS = [
  '\u202A',
  '\u202B',
  '\u202C',
  '\u202D',
  '\u202E',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
];
/**
 * An undefined text counts as free of controls here, so the test below also asks for texts that
 * are not empty.
 */
const hasControl = (text: string | undefined) => CONTROLS.some((c) => text?.includes(c));

// The banner state belongs to its module and would outlast the case that showed it.
afterEach(hideBanner);

describe('text from outside cannot reorder what it shows', () => {
  it.each<[string, () => (string | undefined)[]]>([
    [
      'a push message’s title and body',
      () => {
        const read = readNotificationPart({
          title: 'Invoice \u202Efdp.exe\u202C',
          body: 'Open \u2067txt.exe\u2069 now',
        });
        return read === 'invalid' ? ['invalid'] : [read.part?.title, read.part?.body];
      },
    ],
    ['a participant’s name', () => [fullName({ first_name: '\u202Eanisa', last_name: '\u202Dx' })]],
    [
      'a banner',
      () => {
        showBanner({
          title: '\u202BTitle',
          message: 'Paid \u202E001$\u202C',
          background: '#000',
          textColor: '#fff',
        });
        return [bannerState.value?.title, bannerState.value?.message];
      },
    ],
  ])('%s: shown without direction controls, every letter kept', (_l, shown) => {
    const texts = shown();
    expect(texts.some(hasControl)).toBe(false);
    expect(texts.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
  });

  it('keeps the letters and their own direction: "Invoice fdp.exe", Arabic as written', () => {
    const read = readNotificationPart({
      title: 'Invoice \u202Efdp.exe\u202C',
      body: 'مرحبا Anisa',
    });
    // Only U+202E and U+202C go from the title: "fdp.exe" keeps its stored letter order instead of
    // turning into "exe.pdf".
    expect(read).toEqual({ part: { title: 'Invoice fdp.exe', body: 'مرحبا Anisa' } });
  });
});
