import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type Style = ViewStyle | TextStyle | ImageStyle;

/**
 * `make` as a style made once per set of arguments. The browser's renderer compiles a style made
 * in the drawing on every drawing, and a made-once one only once; for the few colours and sizes
 * a component is given.
 */
export function madeOnce<A extends readonly (string | number)[], S extends Style>(
  make: (...args: A) => S,
): (...args: A) => S {
  const made = new Map<string, S>();
  return (...args) => {
    const key = args.join('\u0000');
    let style = made.get(key);
    if (style === undefined) {
      style = StyleSheet.create({ style: make(...args) }).style;
      made.set(key, style);
    }
    return style;
  };
}
