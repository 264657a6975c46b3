import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '../../core/observable';
import { colors } from '../../theme/colors';
import { roboto } from '../../theme/fonts';
import { fullName } from '../../base/json';
import { session } from '../session';
import { Avatar } from './avatar';
import { Icon } from './fontIcon';

/** White raised bar: the participant's picture and name, the menu button at the end. */
export function AppBarComponent({ onMenu }: { onMenu: () => void }) {
  const user = useObservable(session.user);
  const avatarUrl = useObservable(session.avatarUrl);
  return (
    <View style={styles.bar}>
      <Avatar url={avatarUrl} size={36} />
      <Text style={styles.name} numberOfLines={1} testID="app-bar-name">
        {fullName(user)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={onMenu}
        hitSlop={8}
      >
        <Icon name="menu" color={colors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  name: {
    flex: 1,
    marginLeft: 12,
    ...roboto('700'),
    fontSize: 16,
    color: colors.text,
  },
});
