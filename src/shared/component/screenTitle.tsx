import type { Ref } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { unseen as unseenStyle } from './unseen';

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
  ref,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  unseen?: boolean;
  ref?: Ref<Text>;
}) {
  return (
    <Text
      ref={ref}
      role="heading"
      aria-level={1}
      style={unseen ? unseenStyle : style}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}
