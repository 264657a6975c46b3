import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { AppIcon } from '@/shared/component/appIcon';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';

/** The brand blue "REMIND ME" pill with the alarm icon. */
export function RemindMePill({
  onPress,
  labelStyle = styles.label,
  context,
  testID,
}: {
  onPress: () => void;
  labelStyle?: TextStyle;
  /** What it reminds of, read after the label where many cards have one. */
  context?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={context ? `REMIND ME: ${context}` : undefined}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <AppIcon name="icon_alarm" size={16} color={colors.white} />
      <Text style={labelStyle}>REMIND ME</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.brandBlue,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  label: TextCustomStyle.bodyMedium({ color: colors.white }),
});
