/*
 * Draws a bar with its buttons at the two ends, on a background the caller picks to match its
 * screen. Both buttons do the same, one step back in the navigation; they differ in look, spoken
 * label and place.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { navigation } from '../../core/navigation';
import { Icon } from '../../shared/component/fontIcon';
import { colors } from '../../theme/colors';

/** The flat bar of the profile screens: an optional back arrow, a close icon at the right. */
export function ProfileTopBar({
  backArrow,
  background,
}: {
  backArrow: boolean;
  background: string;
}) {
  // Without a back arrow an empty View takes its place: `space-between` puts a lone child at the
  // start, so the close icon would otherwise move to the left.
  return (
    <View style={[styles.bar, { backgroundColor: background }]}>
      {backArrow ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.back()}
          hitSlop={8}
        >
          <Icon name="arrow-left" color={colors.black} />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.back()}
        hitSlop={8}
      >
        <Icon name="close" color={colors.brandBlue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
