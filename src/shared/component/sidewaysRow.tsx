/*
 * Draws a horizontal scroll view and lays a fade over each end that still hides content. Layout,
 * content size and scroll events each report one number into a shared extent, and every change
 * re-renders the row so hiddenEnds can decide which fades to mount. The wheel hook gets the same
 * ref as the scroll view.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { EdgeFade } from '@/platform/animation/edgeFade';
import { useSidewaysWheel } from '@/platform/gestures/sidewaysWheel';
import { colors } from '@/theme/colors';

const FADE_WIDTH = 32;

interface Extent {
  offset: number;
  shown: number;
  content: number;
}

/** Which ends of the row hide more of it. */
export function hiddenEnds({ offset, shown, content }: Extent): { start: boolean; end: boolean } {
  // The one-unit slack absorbs fractional offsets. With content 500 and shown 300, offset 0 hides
  // only the end (300 < 499), while offset 199.5 counts as fully scrolled (499.5 is not below
  // 499). All zeros, before measuring, hide neither end.
  return { start: offset > 1, end: offset + shown < content - 1 };
}

/**
 * A row that scrolls sideways: an end that hides more of it fades out, and a plain mouse wheel
 * moves it. `fadeColor` is the colour behind the row (#RRGGBB).
 */
export function SidewaysRow({
  children,
  fadeColor = colors.background,
  style,
  ...scrollProps
}: Omit<ScrollViewProps, 'horizontal' | 'style'> & {
  children: ReactNode;
  fadeColor?: string;
  style?: ViewStyle;
}) {
  const row = useRef<ScrollView>(null);
  useSidewaysWheel(row);
  const [extent, setExtent] = useState<Extent>({ offset: 0, shown: 0, content: 0 });
  // Merges into the held state, not the rendered one, so events arriving before the next render
  // don't overwrite each other's numbers.
  const update = (change: Partial<Extent>) => setExtent((held) => ({ ...held, ...change }));
  const ends = hiddenEnds(extent);
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        {...scrollProps}
        ref={row}
        style={styles.scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => update({ shown: event.nativeEvent.layout.width })}
        onContentSizeChange={(width) => update({ content: width })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: event.nativeEvent.contentOffset.x })
        }
      >
        {children}
      </ScrollView>
      {ends.start && <EdgeFade color={fadeColor} side="start" width={FADE_WIDTH} />}
      {ends.end && <EdgeFade color={fadeColor} side="end" width={FADE_WIDTH} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', flexGrow: 0 },
  scroll: { flexGrow: 0 },
});
