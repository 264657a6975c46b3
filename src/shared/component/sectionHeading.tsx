import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The heading of a part of a screen, one level below the screen's title. */
export function SectionHeading({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text role="heading" aria-level={2} style={style}>
      {children}
    </Text>
  );
}
