import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { GradientBandProps } from './gradientBandProps';

const bands = new Map<string, ViewStyle>();

/** The band's style, compiled once per pair of colours. */
function bandStyle(edge: string, middle: string): ViewStyle {
  const key = `${edge} ${middle}`;
  let style = bands.get(key);
  if (!style) {
    style = StyleSheet.create({
      band: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundImage: `linear-gradient(90deg, ${edge}, ${middle}, ${edge})`,
      } as ViewStyle,
    }).band;
    bands.set(key, style);
  }
  return style;
}

/**
 * Browser: the band is the page's own CSS gradient. Its direction does not depend on its size,
 * so it is neither measured nor drawn again once laid out, as the gradient component would.
 */
export function GradientBand({ edge, middle }: GradientBandProps) {
  return <View style={bandStyle(edge, middle)} />;
}
