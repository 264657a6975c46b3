import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { AppIcon, type AppIconName } from './appIcon';
import { unseen } from './unseen';

/** One row of a side menu: icon and plain title. */
export function MenuEntry({
  icon,
  title,
  onPress,
  count = 0,
}: {
  icon: AppIconName;
  title: string;
  onPress: () => void;
  /** A count shown after the title (unread messages); none for 0. */
  count?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name={icon} color={colors.brandBlue} />
      <Text style={[TextCustomStyle.bodyLarge(), styles.title]}>{title}</Text>
      {count > 0 && (
        <View style={styles.badge} testID="menu-count">
          <Text style={TextCustomStyle.bodyMedium({ color: colors.white })}>{count}</Text>
        </View>
      )}
      {/* The name is what is drawn, and then what the count is: "Messages 2 unread". */}
      {count > 0 && <Text style={unseen}>unread</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 high, a full tap target, so that with every entry the menu's foot, SIGN OUT and the help
  // line, fits a 780 px screen.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: colors.background },
  title: { marginLeft: 16, flex: 1 },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: colors.errorRed,
  },
});
