/*
 * Shows who is signed in, from the shared `session`, and leads out of the side menu. It takes no
 * close callback: both buttons use the back step, which an open `SideMenu` claims through
 * `useBackOverlay`, so this block belongs inside an open menu.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { useObservable } from '@/core/observable';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { fullName } from '@/base/json';
import { session } from '../session';
import { Avatar } from './avatar';
import { Icon } from './fontIcon';

/** The side menu's head: title, close button, picture, name and "Edit Profile". */
export function SectionProfile() {
  const user = useObservable(session.user);
  const avatarUrl = useObservable(session.avatarUrl);
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={[TextCustomStyle.titleLarge(), styles.grow]}>Menu</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => navigation.back()}
        >
          <Icon name="close" color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Avatar url={avatarUrl} size={56} />
        <View style={styles.identity}>
          <Text style={TextCustomStyle.titleSmall()}>{fullName(user)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The menu closes first, while the back step is still its own; after the push, the
              // step could act on the profile page instead.
              navigation.back();
              navigation.toNamed('/profilPage');
            }}
            style={styles.editBox}
          >
            <Text style={TextCustomStyle.bodySmall({ color: colors.white })}>Edit Profile</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `grow` pushes the close button to the far edge. `identity` takes what the picture leaves: in a
 * 320 wide panel, 320 - 32 padding - 56 picture - 12 margin = 220. Its `flex-start` keeps the edit
 * button as narrow as its text.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  identity: { marginLeft: 12, flex: 1, alignItems: 'flex-start', gap: 6 },
  editBox: {
    backgroundColor: colors.darkBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
