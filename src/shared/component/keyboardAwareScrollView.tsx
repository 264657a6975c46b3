import { useEffect, useRef, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { onKeyboardShown, useKeyboardCover } from '@/platform/keyboard/keyboard';

/** Space kept between the form's button and the keyboard. */
const FOOTER_GAP = 12;

interface Box {
  top: number;
  bottom: number;
}

const boxOf = (view: View | null | undefined): Promise<Box | null> =>
  new Promise((resolve) => {
    if (!view) resolve(null);
    else view.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height }));
  });

/**
 * How far to scroll up so that `footer` (the form's button) stands above the keyboard, without
 * moving the focused field above the top of the area.
 */
function footerScroll(keyboardTop: number, footer: Box, area: Box, field: Box | null): number {
  const needed = footer.bottom + FOOTER_GAP - keyboardTop;
  if (needed <= 0) return 0;
  const room = field === null ? needed : field.top - area.top;
  return Math.max(0, Math.min(needed, room));
}

/**
 * A form's scrolling area that keeps the focused field above the keyboard on both phones, and
 * with it the form's button (`footer`) where both fit. iOS: the scroll view makes room under
 * the keyboard and scrolls the focused field above it. Android draws edge to edge, where the
 * window no longer shrinks for the keyboard: the area shrinks to what the keyboard leaves free,
 * and the system's scroll view then brings the focused field into it.
 */
export function KeyboardAwareScrollView({
  footer,
  onScroll,
  ...props
}: ScrollViewProps & { footer?: RefObject<View | null> }) {
  const area = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const cover = useKeyboardCover(area);

  useEffect(
    () =>
      onKeyboardShown(async (keyboardTop) => {
        if (!footer) return;
        const focused = TextInput.State.currentlyFocusedInput() as unknown as View | null;
        const [footerBox, areaBox, fieldBox] = await Promise.all([
          boxOf(footer.current),
          boxOf(area.current),
          boxOf(focused),
        ]);
        if (!footerBox || !areaBox) return;
        const by = footerScroll(keyboardTop, footerBox, areaBox, fieldBox);
        if (by > 0) scroll.current?.scrollTo({ y: offset.current + by, animated: true });
      }),
    [footer],
  );

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <View
      ref={area}
      collapsable={false}
      testID="keyboard-area"
      style={[styles.fill, { paddingBottom: cover }]}
    >
      <ScrollView
        ref={scroll}
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={track}
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
