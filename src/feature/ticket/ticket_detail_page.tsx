/*
 * Shows an event ticket with a QR code, its schedule and place, and contact details from the
 * settings. The record comes from the shared `TicketController`, which `openDetail` tells to load
 * just before it navigates here; this page only observes the result. Until a record can be shown,
 * `ticketDetailPlaceholder` supplies the whole screen. Offline, the record may be the one from the
 * ticket list, which the strip under the header has its own marks to report.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { settings } from '@/config/settings';
import { HeaderComponent } from '@/shared/component/headerComponent';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { Icon, type IconName } from '@/shared/component/fontIcon';
import { QrCode } from '@/shared/component/qrCode';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { formatDateOf } from '@/shared/helper';
import { textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { TicketController } from './ticket_controller';
import { ticketDetailPlaceholder } from './ticket_detail_state';

export const ATTEND_NOTE =
  'Please attend to our event 10 minutes before time schedule, you can show the QR Code for the registration process. Contact us for more info';

/** The event ticket with its QR code. */
export function TicketDetailPage() {
  const c = find(TicketController);
  // All the observables are read before the early return, since skipping a hook on the renders
  // that show the placeholder would break React's hook order.
  const state = useObservable(c.detailState);
  const failure = useObservable(c.detailFailure);
  const ticket = useObservable(c.detailTicket);
  const placeholder = ticketDetailPlaceholder('Event Ticket', state, failure, ticket);
  if (placeholder) return placeholder;
  // The QR code carries this id alone, as text, so it can be drawn from a list record as well as
  // from a loaded detail.
  const id = textOf(ticket.id);
  return (
    <ScffoldCustomComponent
      body={
        <View style={styles.screen}>
          <HeaderComponent title="Event Ticket" />
          <OfflineStrip marks={c.detailOffline} onRetry={() => c.retryDetail()} />
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.qrBox}>
              <QrCode value={id} size={250} />
            </View>
            <Text style={TextCustomStyle.labelLarge()}>{textOf(ticket.topic)}</Text>
            <InfoLine
              icon="calendar-month-outline"
              text={formatDateOf(ticket.schedule_start_date)}
            />
            <InfoLine
              icon="clock-outline"
              text={`${textOf(ticket.start_time)} - ${textOf(ticket.end_time)}`}
            />
            <InfoLine icon="map-marker-outline" text={textOf(ticket.location)} />
            <Text style={TextCustomStyle.labelSmall()}>{ATTEND_NOTE}</Text>
            <Text style={TextCustomStyle.labelSmall()}>{settings.helplinePhone}</Text>
            <Text style={TextCustomStyle.labelSmall()}>{settings.registrationEmail}</Text>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * The icon adds no wording of its own, so `text` has to make sense without it.
 */
function InfoLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={16} color={colors.brandBlue} />
      <Text style={[TextCustomStyle.bodyMedium({ color: colors.brandBlue }), styles.wrap]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The `qrBox` minimum of 282 equals the 250 code plus 16 of padding above and below; adjust it if
 * the code's size changes. `wrap` lets a long location shrink to the room beside the icon and
 * break into lines, where it would otherwise run past the edge of the row.
 */
const styles = StyleSheet.create({
  // The header stays put above the scrolling ticket, where the loading view has it.
  screen: { flex: 1 },
  content: { padding: 16, gap: 10 },
  qrBox: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    minHeight: 282,
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexShrink: 1 },
});
