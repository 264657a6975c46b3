/*
 * Draws the same edge strip with a CSS gradient, its style built from colour, side and width.
 */
import { View, type ViewStyle } from 'react-native';
import { madeOnce } from '@/base/frameTiming';
import type { EdgeFadeProps } from './edgeFadeProps';

/**
 * For start the strip sits at left 0 and runs "to left" from transparent, so the full colour lies
 * at the edge.
 */
const fadeStyle = madeOnce(
  (color: string, side: EdgeFadeProps['side'], width: number): ViewStyle =>
    ({
      position: 'absolute',
      top: 0,
      bottom: 0,
      width,
      [side === 'start' ? 'left' : 'right']: 0,
      backgroundImage: `linear-gradient(to ${side === 'start' ? 'left' : 'right'}, transparent, ${color})`,
      pointerEvents: 'none',
    }) as ViewStyle,
);

/** Browser: the page's own CSS gradient. */
export function EdgeFade({ color, side, width }: EdgeFadeProps) {
  return <View style={fadeStyle(color, side, width)} testID={`edge-fade-${side}`} />;
}
