import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A screen's title: its one top-level heading. In the browser the focus lands on it when the
 * screen opens, and the tab is named after it. `unseen` titles screens whose bar shows none: read
 * by screen readers, not drawn.
 */
export function ScreenTitle({
  children,
  style,
  numberOfLines,
  testID,
  unseen = false,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  unseen?: boolean;
}) {
  return (
    <Text
      role="heading"
      aria-level={1}
      style={unseen ? styles.unseen : style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // One pixel, clipped: still in the reading order, which a zero size or full transparency is not.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
