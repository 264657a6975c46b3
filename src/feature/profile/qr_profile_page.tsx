/*
 * Shows the user's name, picture and QR code on a card, all taken from the record that
 * ProfileController holds. The page only reads: it sends no request and subscribes to nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { find } from '@/core/registry';
import { Avatar } from '@/shared/component/avatar';
import { QrCode } from '@/shared/component/qrCode';
import { fullName, textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { ProfileController } from './profile_controller';
import { AppBarComponent, closeAction } from '@/shared/component/appBarComponent';
import { ScreenTitle } from '@/shared/component/screenTitle';

/**
 * Used for both the app bar and the screen behind the card, so the two look like one surface.
 */
const QR_GREY = '#ECECEC';
/**
 * The styles derive the card's offsets from this size, so changing it here keeps the avatar
 * centred on the card's top edge.
 */
const AVATAR_SIZE = 88;

export const QR_PRIVATE_NOTE =
  'Your QR code is private. If you share it with others, they can cool it with the scan camera on the TAVO app';

/** The participant's personal QR code: the user record's `id` as text. */
export function QrProfilePage() {
  // A plain field, not an observable: a record replaced while the page is open shows at its next
  // render.
  const user = find(ProfileController).dataUser;
  return (
    <SafeAreaView style={styles.screen}>
      <AppBarComponent backArrow background={QR_GREY} action={closeAction} />
      <ScreenTitle unseen>My QR Code</ScreenTitle>
      <View style={styles.content}>
        <View style={styles.card}>
          <View style={styles.avatar}>
            {/* No picture in the record: the avatar falls back to the placeholder picture. */}
            <Avatar url={textOf(user.avatar)} size={AVATAR_SIZE} testID="qr-avatar" />
          </View>
          <Text
            style={[TextCustomStyle.labelLarge({ color: colors.brandBlue }), styles.centred]}
            testID="qr-name"
          >
            {fullName(user)}
          </Text>
          <QrCode value={textOf(user.id)} size={200} />
        </View>
        <Text style={[TextCustomStyle.labelSmall({ color: colors.textGrey }), styles.centred]}>
          {QR_PRIVATE_NOTE}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * With a size of 88 the avatar rises 44 above the card. The content's top padding of 60 leaves 16
 * free above it, and the card's top padding of 52 leaves 8 between the picture and the name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QR_GREY },
  content: { padding: 16, paddingTop: AVATAR_SIZE / 2 + 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: AVATAR_SIZE / 2 + 8,
    paddingBottom: 20,
    paddingHorizontal: 16,
    gap: 12,
  },
  avatar: {
    position: 'absolute',
    top: -AVATAR_SIZE / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
