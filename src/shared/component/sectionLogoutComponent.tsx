/*
 * Draws the closing block of the side menu and starts the sign-out from it. A press goes to the
 * shared `session`, whose `signingOut` comes back through `useObservable` and swaps the button's
 * icon for a spinner; nothing is kept locally.
 */
import { images } from '@/theme/images';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { session } from '../session';
import { Icon } from './fontIcon';
import { Progress } from './progress';

/** The side menu's foot: organiser logo, "SIGN OUT", help line. */
export function SectionLogout() {
  // Read from the session, not from local state: `SideMenu` drops its children when it closes, and
  // a menu reopened during a sign-out must still show the spinner.
  const signingOut = useObservable(session.signingOut);
  return (
    <View style={styles.section} testID="section-logout">
      <Image
        source={images.logoVudurEvizade}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Vudur Evizade"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: signingOut }}
        onPress={() => void session.signOut()}
        style={styles.signOut}
      >
        {signingOut ? (
          <Progress label="Signing out" color={colors.white} size={20} testID="sign-out-progress" />
        ) : (
          <Icon name="logout" color={colors.white} size={20} />
        )}
        <Text style={TextCustomStyle.labelMedium({ color: colors.white })}>SIGN OUT</Text>
      </Pressable>
      <Text style={TextCustomStyle.labelSmall({ color: colors.brandBlue })}>
        Need Help for App?
      </Text>
    </View>
  );
}

/**
 * `flexGrow` in `section` works only because the menu's scroll content grows too. `alignSelf:
 * 'stretch'` exempts the button from the centring: in a 320 wide panel it gets 320 - 2 * 16 = 288.
 */
const styles = StyleSheet.create({
  // The side menu's last block: its grey reaches the bottom of the panel.
  section: {
    flexGrow: 1,
    backgroundColor: colors.background,
    padding: 16,
    gap: 12,
    alignItems: 'center',
  },
  logo: { width: 144, height: 48 },
  signOut: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.errorRed,
    borderRadius: 8,
    paddingVertical: 10,
  },
});
