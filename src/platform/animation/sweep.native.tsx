import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { useNativeDriver } from './animation';
import type { SweepProps } from './sweepProps';

/**
 * Phones: `children` fill the parent and sweep across it from its left to its right edge, again
 * and again; hidden and still when `still`. Driven by the native animation module.
 */
export function Sweep({ durationMs, still, testID, children }: SweepProps) {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, still, durationMs]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <Animated.View
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }, still && styles.hidden]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
