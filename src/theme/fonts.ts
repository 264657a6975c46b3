import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle } from 'react-native';

export type FontWeight = '300' | '400' | '500' | '600' | '700';

/** Every weight the text styles use, each a face of its own under its own name. */
export const ROBOTO_FACES: Record<string, number> = {
  Roboto_300Light,
  Roboto: Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
};

/**
 * The app's icon font, loaded with the text faces at start-up so that icons are drawn with their
 * glyphs at once rather than empty first and again once each found its font.
 */
export const ICON_FONT_FAMILY = 'tavo-icons';
export const ICON_FONT_ASSET = require('../../assets/fonts/tavo_icons.ttf') as number;
export const ICON_FACES: Record<string, number> = { [ICON_FONT_FAMILY]: ICON_FONT_ASSET };

const FACE_OF: Record<FontWeight, keyof typeof ROBOTO_FACES> = {
  '300': 'Roboto_300Light',
  '400': 'Roboto',
  '500': 'Roboto_500Medium',
  '600': 'Roboto_600SemiBold',
  '700': 'Roboto_700Bold',
};

/**
 * Roboto at a weight. The face carries the weight and the style asks for none: a weight on top
 * of a loaded face would be drawn as fake bold on the web and on Android.
 */
export function roboto(weight: FontWeight): TextStyle {
  return { fontFamily: FACE_OF[weight], fontWeight: 'normal' };
}
