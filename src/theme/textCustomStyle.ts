/*
 * Builds the app's text styles. Each method fixes a size and hands it to `style` with a weight and
 * colour, some of which the caller may override; `style` takes the family from `roboto` and scales
 * the size.
 */
import type { TextStyle } from 'react-native';
import { colors } from './colors';
import { fontScale } from './fontScale';
import { roboto, type FontWeight } from './fonts';

type Weight = FontWeight;

/**
 * The weight only picks the face, as `roboto` sets `fontWeight` to 'normal'. With a browser
 * default of 20 px `fontScale` is 1.25, so size 16 becomes 20; on phones the factor is 1.
 */
const style = (fontSize: number, fontWeight: Weight, color: string): TextStyle => ({
  ...roboto(fontWeight),
  fontSize: fontSize * fontScale,
  color,
});

/** The app's text styles; each call returns a new style object. */
export class TextCustomStyle {
  static titleLarge(): TextStyle {
    return style(24, '700', colors.text);
  }
  static titleMedium({ fontWeight = '500' }: { fontWeight?: Weight } = {}): TextStyle {
    return style(20, fontWeight, colors.text);
  }
  static titleSmall({ color = colors.text }: { color?: string } = {}): TextStyle {
    return style(18, '700', color);
  }
  static labelLarge({ color = colors.text }: { color?: string } = {}): TextStyle {
    return style(16, '600', color);
  }
  static labelMedium({ color = colors.text }: { color?: string } = {}): TextStyle {
    return style(14, '700', color);
  }
  /**
   * Differs from `bodyLarge` only in its default weight, 300 against 500.
   */
  static labelSmall({
    color = colors.text,
    fontWeight = '300',
  }: { color?: string; fontWeight?: Weight } = {}): TextStyle {
    return style(14, fontWeight, color);
  }
  static bodyLarge({
    color = colors.text,
    fontWeight = '500',
  }: { color?: string; fontWeight?: Weight } = {}): TextStyle {
    return style(14, fontWeight, color);
  }
  static bodyMedium({ color = colors.text }: { color?: string } = {}): TextStyle {
    return style(12, '400', color);
  }
  /**
   * The colour has no default here, so callers must pass one.
   */
  static bodySmall({ color }: { color: string }): TextStyle {
    return style(10, '300', color);
  }
}
