/*
 * Shows a row with a back arrow and a title for the top of a screen. The arrow takes no callback
 * from the screen: it always runs the app-wide back step, so what a press leaves is decided by the
 * navigation and not here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { Icon } from './fontIcon';
import { ScreenTitle } from './screenTitle';

/** A back arrow and a title at the top of detail screens. */
export function HeaderComponent({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View role="navigation" aria-label="Screen header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.back()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          hitSlop={8}
        >
          <Icon name="chevron-left" size={28} color={colors.brandBlue} />
        </Pressable>
      </View>
      <ScreenTitle style={[TextCustomStyle.titleSmall(), styles.title]} numberOfLines={2}>
        {title}
      </ScreenTitle>
    </View>
  );
}

/**
 * `title` takes the width the arrow leaves, so a long title wraps to its second line and is then
 * cut instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  back: { padding: 4, borderRadius: 20 },
  pressed: { backgroundColor: colors.brandBluePressed },
  title: { flex: 1, marginLeft: 4 },
});
