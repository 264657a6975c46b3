import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/**
 * An area that takes taps and clicks but is no Tab stop and no control of its own: the dimmed
 * backdrop of an overlay, or a card whose own buttons are what keyboards and screen readers
 * reach. The web's Pressable makes every element with a press a Tab stop unless told otherwise.
 */
export function TapSurface({
  onPress,
  backdrop = false,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  /** A backdrop says nothing to screen readers: the overlay's own controls close it. */
  backdrop?: boolean;
  style?: PressableProps['style'];
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      tabIndex={-1}
      aria-hidden={backdrop || undefined}
      style={style}
      testID={testID}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
