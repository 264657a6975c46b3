/*
 * Checks that the text styles name the expected Roboto face and leave the weight to it, with
 * defaults and with an overridden weight.
 */
import { ROBOTO_FACES } from '../fonts';
import { TextCustomStyle } from '../textCustomStyle';

describe('text styles', () => {
  it.each([
    ['titleLarge', TextCustomStyle.titleLarge(), 'Roboto_700Bold'],
    ['titleMedium', TextCustomStyle.titleMedium(), 'Roboto_500Medium'],
    ['titleSmall', TextCustomStyle.titleSmall(), 'Roboto_700Bold'],
    ['labelLarge', TextCustomStyle.labelLarge(), 'Roboto_600SemiBold'],
    ['labelMedium', TextCustomStyle.labelMedium(), 'Roboto_700Bold'],
    ['labelSmall', TextCustomStyle.labelSmall(), 'Roboto_300Light'],
    ['labelSmall 600', TextCustomStyle.labelSmall({ fontWeight: '600' }), 'Roboto_600SemiBold'],
    ['bodyLarge', TextCustomStyle.bodyLarge(), 'Roboto_500Medium'],
    ['bodyMedium', TextCustomStyle.bodyMedium(), 'Roboto'],
    ['bodySmall', TextCustomStyle.bodySmall({ color: '#000000' }), 'Roboto_300Light'],
  ])('%s draws with the loaded face %s and asks for no synthetic weight', (_, style, face) => {
    expect(style.fontFamily).toBe(face);
    // The compiler would miss a misspelt face: `ROBOTO_FACES` is keyed by plain strings, so only
    // this check ties a style's family to a face that is registered.
    expect(Object.keys(ROBOTO_FACES)).toContain(face);
    expect(style.fontWeight).toBe('normal');
  });
});
