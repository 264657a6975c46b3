import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TapTargetProps } from './types';

/**
 * Browser: a focusable element that acts on click and on Enter, as react-native-web's Pressable
 * does, without its hover, focus and pressed states. Each of those draws the Pressable again, and
 * one mouse press brings four of them (hover out of the last control, focus, press in, press
 * out) into the task that answers the press. Space acts through the page's keyboard actions.
 */
export function TapTarget({ onPress, style, ...rest }: TapTargetProps) {
  // Enter acts on key-up, and only after its key-down came to this element: a key-down that moved
  // the focus here does not press it.
  const enterDown = useRef(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') enterDown.current = true;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !enterDown.current) return;
    enterDown.current = false;
    onPress();
  };
  const onClick = (event: MouseEvent) => {
    if (!event.altKey) onPress();
  };
  return (
    <View
      {...rest}
      tabIndex={0}
      // react-native-web hands these to the element; React Native's types do not know them.
      {...({ onClick, onKeyDown, onKeyUp } as object)}
      style={[styles.active, style]}
    />
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
