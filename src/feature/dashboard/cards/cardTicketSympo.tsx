/*
 * Draws the symposium ticket as a reminder card and opens its detail on a tap. It is given the
 * observable rather than the record and subscribes itself, so a new ticket answer redraws this
 * card without its parent taking part. Whether there is a ticket to show is for the caller to
 * decide: the card draws whatever record it holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable, type Observable } from '@/core/observable';
import { Icon } from '@/shared/component/fontIcon';
import { formatDateOf } from '@/shared/helper';
import { textOf, type JsonRecord } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { openEventDetail } from '@/feature/ticket/ticket_detail_controller';
import { cardEdge } from '@/shared/component/cardEdge';
import { SectionHeading } from '@/shared/component/sectionHeading';

/** The participant's symposium ticket; "MY TICKET" opens the event ticket. */
export function CardticketSympo({ dataTicket }: { dataTicket: Observable<JsonRecord> }) {
  // The same value feeds the texts and the tap, so "MY TICKET" opens the ticket that was drawn.
  const ticket = useObservable(dataTicket);
  // Both dates are joined whatever they are, so a one-day event shows the same date on each side
  // of the dash.
  const dateLine = `${formatDateOf(ticket.schedule_start_date)} - ${formatDateOf(ticket.schedule_end_date)}`;
  return (
    <View style={styles.card} testID="card-ticket-sympo">
      <View style={styles.row}>
        <View style={styles.badge}>
          <Icon name="alarm" size={22} color={colors.white} />
        </View>
        <View style={styles.heading}>
          <SectionHeading style={text.heading}>Nearby Reminder Event</SectionHeading>
          <Text style={text.topic}>{textOf(ticket.topic)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={text.line}>{dateLine}</Text>
          <Text style={text.line}>{`${textOf(ticket.start_time)} ${textOf(ticket.end_time)}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="sympo-my-ticket"
          style={({ pressed }) => [styles.half, styles.button, pressed && styles.pressed]}
          onPress={() => openEventDetail(ticket)}
        >
          <Text style={text.badge}>MY TICKET</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Text styles made once: a style made in the drawing is compiled again each time.
const text = StyleSheet.create({
  heading: TextCustomStyle.labelSmall(),
  topic: TextCustomStyle.labelMedium(),
  line: TextCustomStyle.bodyMedium({ color: colors.brandBlue }),
  badge: TextCustomStyle.labelSmall({ color: colors.white }),
});

/**
 * A radius of 20 on a 40 by 40 box makes the badge a circle. `heading` takes the width the badge
 * leaves, so a long topic wraps. The two halves share a row equally: 310 wide less the gap of 10
 * gives 150 each. The button lists `half` before `button`, and that order matters, since both set
 * `alignItems` and the later one centres the label.
 */
const styles = StyleSheet.create({
  card: { ...cardEdge, backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: colors.black },
  half: { flex: 1, alignItems: 'flex-start' },
  button: {
    backgroundColor: colors.brandBlue,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
