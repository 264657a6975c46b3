/*
 * Shows the hotel reservation held in the shared `TicketController`, with two ways to open the
 * hotel's map. The page starts no load itself: `openDetail` requests the record and navigates here
 * at once, so the first renders normally show the placeholder. Changes to the controller's
 * observables redraw the page, and the reservation appears when `ticketDetailPlaceholder` returns
 * null. The controller must already be registered, because the page looks it up with `find` and
 * does not create it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { HeaderComponent } from '@/shared/component/headerComponent';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { asRecord, textOf, textOr } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { TicketController } from './ticket_controller';
import { ticketDetailPlaceholder } from './ticket_detail_state';

// The ticket record holds no invoice date.
const NO_INVOICE_DATE = '-';

/**
 * Gives reservation fields a dash to fall back on, so a row keeps its place and label when its
 * value is missing.
 */
const shown = (value: unknown): string => textOr(value, '-');

/** The hotel reservation of a hotel ticket. */
export function TicketDetailHotelPage() {
  const c = find(TicketController);
  // These subscriptions have to stay above the early return below. React needs the same hooks in
  // the same order on each render, and the page switches between placeholder and record during its
  // life.
  const state = useObservable(c.detailState);
  const failure = useObservable(c.detailFailure);
  const ticket = useObservable(c.detailTicket);
  const placeholder = ticketDetailPlaceholder('Hotel Reservation', state, failure, ticket);
  // While the state is `loading` this replaces a record that is already held, so a retry also
  // takes the reservation off the screen until it ends.
  if (placeholder) return placeholder;
  const hotel = asRecord(ticket.hotel);
  // Shared by the inline link and the button, so both lead to the same place. The controller reads
  // `google_map` from its current `detailTicket` at the moment of the press, not from the `hotel`
  // captured by this render.
  const openMap = () => find(TicketController).openHotelMap();
  return (
    <ScffoldCustomComponent
      body={
        <View style={styles.screen}>
          <HeaderComponent title="Hotel Reservation" />
          <OfflineStrip marks={c.detailOffline} onRetry={() => c.retryDetail()} />
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.box}>
              <Text style={TextCustomStyle.titleMedium({ fontWeight: '700' })}>
                {textOf(ticket.topic)}
              </Text>
              {dataRow(NO_INVOICE_DATE, 'Invoice Date', { isBlue: true })}
              {dataRow(shown(hotel.voucher_no), 'Voucher No', { isBlue: true })}
              {dataRow(shown(hotel.guest_name), 'Guest Name', { isBlue: true })}
              <View style={styles.reservation} testID="reservation-details">
                <Text style={TextCustomStyle.labelMedium()}>Reservation Details</Text>
                <View style={styles.rule} />
                {dataRow(shown(hotel.check_in), 'Check-in')}
                <View style={styles.rule} />
                {dataRow(shown(hotel.check_out), 'Check-out')}
                <View style={styles.rule} />
                {dataRow(shown(hotel.no_of_nights), 'No of nights')}
                <View style={styles.rule} />
                {dataRow(shown(hotel.no_of_room), 'No of rooms')}
                <View style={styles.rule} />
                {dataRow(shown(hotel.rate), 'Rate')}
              </View>
              <Text style={TextCustomStyle.labelSmall()}>{`Rooms: ${textOf(ticket.topic)}`}</Text>
              <Text style={TextCustomStyle.labelSmall()}>
                If you need hotel location on maps,you can{' '}
                <Text
                  accessibilityRole="link"
                  style={TextCustomStyle.labelSmall({ color: colors.brandBlue, fontWeight: '700' })}
                  onPress={openMap}
                >
                  Click Here
                </Text>
              </Text>
              <BtnComponent
                type={tipeBtn.elevated}
                state={stateBtn.enable}
                text="SEE HOTEL LOCATION"
                color={colors.brandBlue}
                textColor={colors.white}
                onPressed={openMap}
              />
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/** A label on the left half and its value on the right half. */
export function dataRow(value: string, label: string, { isBlue = false } = {}) {
  // Called as a plain function after the page's early return, so it must stay free of hooks: one
  // added here would belong to the page and run on some renders but not on others. The `testID` is
  // built from the label, for example `row-Voucher No`, so rewording a label also changes how a
  // test finds its value.
  return (
    <View style={styles.row} key={label}>
      <Text style={[TextCustomStyle.labelSmall(), styles.half]}>{label}</Text>
      <Text
        style={[
          TextCustomStyle.labelSmall({ color: isBlue ? colors.brandBlue : colors.black }),
          styles.half,
        ]}
        testID={`row-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * `screen` fills the height so that the scroll view has a bounded area to scroll in. Both texts of
 * a row use `half`, whose equal flex makes the values start at the same position in each row.
 */
const styles = StyleSheet.create({
  // The header stays put above the scrolling ticket, where the loading view has it.
  screen: { flex: 1 },
  content: { padding: 16, gap: 10 },
  box: { backgroundColor: colors.white, borderRadius: 10, padding: 16, gap: 10 },
  reservation: { backgroundColor: colors.reservationBlue, borderRadius: 8, padding: 12, gap: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
