/*
 * Shows the voucher that was looked up and lets the participant claim it. The page mounts the card
 * once showVoucher is true, which the controller sets after dataVoucher, so the first draw already
 * has a voucher. The picture and ticket name come from that record, while the rest is constant.
 * Pressing the button starts the controller's claim, and claimVoucherState comes back as the
 * button's state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { AppIcon, type AppIconName } from '@/shared/component/appIcon';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { PictureWithPlaceholder } from '@/shared/component/pictureWithPlaceholder';
import { textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { ClaimVoucherState, RedeemVoucherController } from '../redeemVoucher_controller';
import { cardEdge } from '@/shared/component/cardEdge';

// The card's people and schedule are fixed texts, the same for every voucher.
const CO_CHAIRS = ['dr. Rina Kusuma', 'dr. Hendra Wijaya'];
const SPEAKERS = ['dr. Sari Putri', 'dr. Agus Prasetyo', 'dr. Maya Lestari', 'dr. Yusuf Hakim'];
/**
 * The icon doubles as the React key of its line, so two lines must not share one.
 */
const SCHEDULE: readonly { icon: AppIconName; text: string }[] = [
  { icon: 'icon_date', text: 'Monday, 23 Sept’ 2023' },
  { icon: 'icon_clock', text: '09.00 - 16.00' },
  { icon: 'icon_maps', text: '-' },
];

/**
 * The registry is asked at each call, so a press acts on the controller registered at that moment.
 */
const controller = () => find(RedeemVoucherController);

/** The voucher found: its picture and ticket name, and the button that claims it. */
export function VoucherCard() {
  // Only a running claim puts the button in its loading state. Initial, success and error all
  // leave it enabled, so a failed claim can be sent again.
  const c = controller();
  const voucher = useObservable(c.dataVoucher);
  const claimState = useObservable(c.claimVoucherState);
  return (
    <View style={styles.card} testID="voucher-card">
      <PictureWithPlaceholder
        uri={textOf(voucher.image)}
        style={styles.picture}
        label="Voucher picture"
        testID="voucher-picture"
      />
      <Text style={TextCustomStyle.labelLarge()} testID="voucher-ticket-name">
        {textOf(voucher.ticket_name)}
      </Text>
      <People title="Co-Chair" names={CO_CHAIRS} />
      <People title="Speakers" names={SPEAKERS} />
      <View style={styles.schedule}>
        {SCHEDULE.map((line) => (
          <View key={line.icon} style={styles.scheduleLine}>
            <AppIcon name={line.icon} color={colors.white} size={18} />
            <Text style={TextCustomStyle.bodyLarge({ color: colors.white })}>{line.text}</Text>
          </View>
        ))}
      </View>
      <BtnComponent
        type={tipeBtn.elevated}
        text="Redeem to Your Ticket"
        // The field's text at this moment, which may differ from the code looked up.
        onPressed={() => void controller().postClaimVoucher(controller().codeController.value)}
        color={colors.amber}
        textColor={colors.black}
        state={claimState === ClaimVoucherState.loading ? stateBtn.loading : stateBtn.enable}
        testID="redeem-to-ticket"
      />
    </View>
  );
}

/**
 * A row shared 1 to 2 between title and names: at 300 wide, the title gets 100 and the names 200.
 * Names serve as keys, so one list must not hold the same name twice.
 */
function People({ title, names }: { title: string; names: readonly string[] }) {
  return (
    <View style={styles.people}>
      <Text style={[TextCustomStyle.labelMedium(), styles.oneThird]}>{title}</Text>
      <View style={styles.twoThirds}>
        {names.map((name) => (
          <Text key={name} style={TextCustomStyle.bodyLarge()}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * In card, cardEdge is spread first, so the properties after it win. The picture's box is half as
 * high as wide: at 300 wide it is 150 high, and a square image would show as 150 by 150 with 75 of
 * the background on either side.
 */
const styles = StyleSheet.create({
  card: { ...cardEdge, backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 10 },
  // The whole picture, uncropped: the organiser's banners are twice as wide as high.
  picture: {
    width: '100%',
    aspectRatio: 2,
    resizeMode: 'contain',
    borderRadius: 8,
    backgroundColor: colors.shimmerBase,
  },
  people: { flexDirection: 'row' },
  oneThird: { flex: 1 },
  twoThirds: { flex: 2, gap: 2 },
  schedule: { backgroundColor: colors.darkBlue, borderRadius: 8, padding: 12, gap: 8 },
  scheduleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
