/*
 * Draws the ticket tab from state that TicketController holds: the list, its loading state, its
 * failure and the picked range come in through useObservable, while taps, pulls and retries go
 * back as calls on the controller. A picked range takes the same route: the dialog closes, the
 * controller is told, and the field and the list redraw when the observables change. Only drawing
 * state stays in the components, such as whether the dialog is open, where it stands and how many
 * cards are built so far.
 */
import { Fragment, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { PullToRefreshScrollView } from '@/platform/pullToRefresh/pullToRefresh';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { Icon } from '@/shared/component/fontIcon';
import { LoadFailure } from '@/shared/component/loadFailure';
import { ShimmerComponet } from '@/shared/component/shimmerComponet';
import { formatDateOf } from '@/shared/helper';
import { textOf, type JsonRecord } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { DateRangeDialog } from './date_range_dialog';
import { rangeText } from './date_range';
import { GetListState, isHotelTicket, TicketController } from './ticket_controller';
import { TicketDetailHotelPage } from './ticket_detail_hotel_page';
import { TicketDetailPage } from './ticket_detail_page';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { useGradualCount, usePaintedOnce } from '@/base/frameTiming';
import { cardEdge } from '@/shared/component/cardEdge';

/**
 * Looked up at each call and not kept in a constant, so that loading this module asks nothing of
 * the registry yet.
 */
const controller = () => find(TicketController);

/** The ticket tab: the participant's tickets, filterable by a range of event dates. */
export function TicketPage() {
  // Nothing is observed at this level: TicketList and DateFilter subscribe for themselves, so a
  // new list or range redraws them without redrawing the header.
  const c = controller();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <ScreenTitle style={TextCustomStyle.titleSmall()}>Ticket</ScreenTitle>
        <Pressable accessibilityRole="link" onPress={() => controller().openRedeemVoucher()}>
          <Text style={TextCustomStyle.labelSmall({ color: colors.brandBlue })}>
            REEDEM VOUCHER
          </Text>
        </Pressable>
      </View>
      <DateFilter />
      <OfflineStrip marks={c.listOffline} onRetry={() => controller().reload()} />
      <TicketList />
    </View>
  );
}

/**
 * The list, or its placeholders while it loads and while the tab is drawn the first time: the
 * list is built once there is something to show in it.
 */
function TicketList() {
  const c = controller();
  const listTicket = useObservable(c.listTicket);
  const failure = useObservable(c.listFailure);
  const loading = useObservable(c.listState) === GetListState.loading;
  // usePaintedOnce is a hook and has to stay on the left of the ||: behind `loading` it would be
  // skipped while the list loads, and React needs the same hooks in the same order at every
  // drawing.
  if (!usePaintedOnce() || loading) {
    return (
      <View style={[styles.list, styles.listContent]}>
        <TicketLoading />
      </View>
    );
  }
  // A failure goes before the list: tickets still held from an earlier load are not drawn while
  // listFailure is set, and the empty text needs both no failure and no tickets. All three cases
  // sit inside the scroll view, so a pull can load again from each of them.
  return (
    <PullToRefreshScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      // The refresh ends at once; the placeholders show while the list loads.
      onRefresh={() => controller().onPullRefhresh()}
    >
      {failure !== null ? (
        <LoadFailure message={failure} onRetry={() => void controller().getListData()} />
      ) : listTicket.length === 0 ? (
        <Text style={[TextCustomStyle.labelSmall(), styles.empty]}>Data Kosong</Text>
      ) : (
        <TicketCards tickets={listTicket} />
      )}
    </PullToRefreshScrollView>
  );
}

// A participant's tickets are few: a plain scroll view holds them all, none waits for a scroll.
// The first cards show at once, the others in the frames after.
const FIRST_CARDS = 2;
const MORE_CARDS = 2;

/**
 * Builds the cards in steps, so that a longer list does not hold up the first frame. `shown` is a
 * count: with five tickets and a count of 2, slice gives the tickets at 0 and 1, and a count past
 * the end simply gives all five.
 */
function TicketCards({ tickets }: { tickets: readonly JsonRecord[] }) {
  const shown = useGradualCount(tickets, FIRST_CARDS, MORE_CARDS);
  // The position is part of the key, so two tickets with the same id text "7" become "7-0" and
  // "7-1" and do not clash. The price is that a ticket which moves in the list counts as a new
  // card and is mounted again.
  return tickets
    .slice(0, shown)
    .map((ticket, index) => (
      <Fragment key={`${textOf(ticket.id)}-${index}`}>{cardTicket(ticket)}</Fragment>
    ));
}

/**
 * Stands outside the pull to refresh view, so there is nothing to pull while it shows. The caller
 * gives it the list's own padding, which keeps the place where the cards will come.
 */
function TicketLoading() {
  return (
    <View testID="ticket-loading">
      <ShimmerComponet height={100} />
      <ShimmerComponet height={100} />
      <ShimmerComponet height={100} />
    </View>
  );
}

/**
 * Shared by the visible text and the accessibility label, so that a screen reader says what the
 * field shows.
 */
const NO_RANGE = 'Please select a date range';

/**
 * The picked range belongs to the controller; this component keeps only the dialog's open state
 * and position. The field therefore shows a new range when the controller's dateRange changes, not
 * at the moment the dialog hands one over.
 */
function DateFilter() {
  const dateRange = useObservable(controller().dateRange);
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The dialog stands just below the field, which stays put above the scrolling list.
  const [dialogTop, setDialogTop] = useState(0);
  // measureInWindow answers later, through its callback, so the position is taken at layout and is
  // ready before a tap opens the dialog. A field at y 120 with a height of 44 puts the dialog at
  // 168, which leaves a gap of 4.
  const measure = () =>
    field.current?.measureInWindow((_x, y, _w, height) => setDialogTop(y + height + 4));
  return (
    <View style={styles.filter}>
      <Text style={TextCustomStyle.bodyMedium({ color: colors.textGrey })}>Event Date</Text>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={`Event Date: ${dateRange ? rangeText(dateRange) : NO_RANGE}`}
        testID="date-field"
        onPress={() => setOpen(true)}
        onLayout={measure}
        style={styles.field}
      >
        <Text
          style={TextCustomStyle.labelSmall({ color: dateRange ? colors.text : colors.textGrey })}
          testID="date-field-text"
        >
          {dateRange ? rangeText(dateRange) : NO_RANGE}
        </Text>
        <Icon name="calendar-range" size={20} color={colors.brandBlue} />
      </Pressable>
      {open && (
        <DateRangeDialog
          top={dialogTop}
          dateRange={dateRange}
          onClose={(range) => {
            setOpen(false);
            // The range is passed on just as the dialog gave it; what it means for the list is
            // decided in the controller.
            controller().onDateRangePicked(range);
          }}
        />
      )}
    </View>
  );
}

/** The card of one ticket; a tap opens the hotel reservation or the event ticket. */
export function cardTicket(ticket: JsonRecord) {
  // A plain function and not a component, so the element it returns carries no key: a caller that
  // draws several must add one, as TicketCards does with its Fragment.
  return <TicketCard ticket={ticket} />;
}

function TicketCard({ ticket }: { ticket: JsonRecord }) {
  // Holds the page component itself, not an element: nothing of the detail page is drawn here, and
  // openDetail receives it together with the ticket.
  const detailPage = isHotelTicket(ticket) ? TicketDetailHotelPage : TicketDetailPage;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`ticket-card-${textOf(ticket.id)}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => controller().openDetail(ticket, detailPage)}
    >
      <Text style={cardText.category}>{textOf(ticket.category)}</Text>
      <Text style={cardText.topic}>{textOf(ticket.topic)}</Text>
      <View style={styles.cardRow}>
        <View style={styles.cardLines}>
          <View style={styles.line}>
            <Icon name="calendar-month-outline" size={14} color={colors.brandBlue} />
            <Text style={cardText.line}>{formatDateOf(ticket.schedule_start_date)}</Text>
          </View>
          <View style={styles.line}>
            <Icon name="clock-outline" size={14} color={colors.brandBlue} />
            <Text style={cardText.line}>
              {`${textOf(ticket.start_time)} ${textOf(ticket.end_time)}`}
            </Text>
          </View>
        </View>
        <View style={styles.badge}>
          <Text style={cardText.badge}>MY TICKET</Text>
        </View>
      </View>
    </Pressable>
  );
}

// Made once: every card draws them, and a style made in the drawing is compiled again each time.
const cardText = StyleSheet.create({
  category: TextCustomStyle.labelSmall(),
  topic: TextCustomStyle.labelLarge(),
  line: TextCustomStyle.bodySmall({ color: colors.brandBlue }),
  badge: TextCustomStyle.labelSmall({ color: colors.white }),
});

/**
 * In a card's lower row, cardLines and badge share the width 2 to 1, so a row 300 wide gives 200
 * to the date and time and 100 to the badge. The card spreads cardEdge first, so the values
 * written after it win where both set the same one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  filter: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.disabledGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12 },
  empty: { textAlign: 'center', marginTop: 24 },
  card: { ...cardEdge, backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 4 },
  pressed: { opacity: 0.7 },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cardLines: { flex: 2, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    flex: 1,
    backgroundColor: colors.brandBlue,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
});
