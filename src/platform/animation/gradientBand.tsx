import { View, type ViewStyle } from 'react-native';
import { madeOnce } from '@/base/frameTiming';
import type { GradientBandProps } from './gradientBandProps';

const bandStyle = madeOnce(
  (edge: string, middle: string): ViewStyle =>
    ({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundImage: `linear-gradient(90deg, ${edge}, ${middle}, ${edge})`,
    }) as ViewStyle,
);

/**
 * Browser: the band is the page's own CSS gradient. Its direction does not depend on its size,
 * so it is neither measured nor drawn again once laid out, as the gradient component would.
 */
export function GradientBand({ edge, middle }: GradientBandProps) {
  return <View style={bandStyle(edge, middle)} />;
}
