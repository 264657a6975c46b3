import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';
import { AppIcon, type AppIconName } from './appIcon';

/** One row of a side menu: icon and plain title. */
export function MenuEntry({
  icon,
  title,
  onPress,
}: {
  icon: AppIconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name={icon} color={colors.brandBlue} />
      <Text style={[TextCustomStyle.bodyLarge(), styles.title]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: colors.background },
  title: { marginLeft: 16 },
});
