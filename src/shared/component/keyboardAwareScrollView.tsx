import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useKeyboardCover } from '../../platform/keyboard/keyboard';

/**
 * A form's scrolling area that keeps the focused field above the keyboard on both phones.
 * iOS: the scroll view makes room under the keyboard and scrolls the focused field above it.
 * Android: the area shrinks to what the keyboard leaves free, and the system's scroll view then
 * brings the focused field into it. The rest of the form stays reachable by scrolling.
 */
export function KeyboardAwareScrollView(props: ScrollViewProps) {
  const area = useRef<View>(null);
  const cover = useKeyboardCover(area);
  return (
    <View
      ref={area}
      collapsable={false}
      testID="keyboard-area"
      style={[styles.fill, { paddingBottom: cover }]}
    >
      <ScrollView
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
