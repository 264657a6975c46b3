import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SweepProps } from './sweepProps';

/**
 * Browser: `children` fill the parent and sweep across it from its left to its right edge, again
 * and again; hidden and still when `still`. A CSS animation: no measuring, and no script on
 * every frame while a screen loads.
 */
export function Sweep({ durationMs, still, testID, children }: SweepProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.sweep,
        { animationDuration: `${durationMs}ms` } as ViewStyle,
        still && styles.hidden,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

// The browser's own animation styles, which react-native-web passes to the page.
const styles = StyleSheet.create({
  sweep: {
    animationKeyframes: [
      {
        // A keyframe's transform goes to the page as written: the CSS text.
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: 'translateX(100%)' },
      },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  hidden: { opacity: 0, animationPlayState: 'paused' } as ViewStyle,
});
