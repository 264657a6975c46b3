/*
 * Draws the dashboard tab from the observables of DashboardController. The page subscribes to
 * nothing itself; each part below reads just the observables it shows, so the counters can change
 * without the event list being drawn again. Taps go to the controller, whose writes to those
 * observables bring the next drawing. Where a part has several states, the order of its early
 * returns decides which one wins.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PullToRefreshScrollView } from '@/platform/pullToRefresh/pullToRefresh';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { isSandbox } from '@/config/environment';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { Icon, type IconName } from '@/shared/component/fontIcon';
import { LinkifiedText } from '@/shared/component/linkifiedText';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { PillTab, PillTabRow } from '@/shared/component/pillTabs';
import { LoadFailure } from '@/shared/component/loadFailure';
import { failedWithNothingHeld } from '@/shared/load';
import { ShimmerComponet } from '@/shared/component/shimmerComponet';
import { TapSurface } from '@/shared/component/tapSurface';
import { textOf, textOr } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { CardEvent } from './cards/cardEvent';
import { CardticketSympo } from './cards/cardTicketSympo';
import {
  DashboardController,
  DashboardState,
  MobileNotifState,
  SYMPOSIUM,
  TicketSympoState,
  UpCommingState,
  WORKSHOP,
  type UpcomingEventRecord,
} from './dashboard_controller';
import { usePaintedOnce } from '@/base/frameTiming';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { cardEdge } from '@/shared/component/cardEdge';
import { SectionHeading } from '@/shared/component/sectionHeading';

/**
 * A function, not a constant: the module is loaded before a controller need be registered, and
 * each call finds the one registered at that time.
 */
const controller = () => find(DashboardController);

/**
 * The dashboard tab: counts, information links, the symposium ticket and upcoming events. A few
 * upcoming events: a plain scroll view, whose parts redraw only with their own answers.
 */
export function DashboardPage() {
  return (
    <PullToRefreshScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // The controller's refresh ends at once; the placeholders show each request's progress.
      onRefresh={() => controller().onPullRefhresh()}
    >
      <DashboardTop />
      <UpcomingEvents />
    </PullToRefreshScrollView>
  );
}

function UpcomingEvents() {
  const c = controller();
  // All three hooks stand before the first return, because React needs the same hooks in the same
  // order at every drawing.
  const upCommingState = useObservable(c.upCommingState);
  const listUpcoming = useObservable(c.listUpcoming);
  const failure = useObservable(c.upcomingFailure);
  // Loading wins over everything, so neither an earlier failure nor the other kind's list stays on
  // screen after a chip is tapped.
  if (upCommingState === UpCommingState.loading) return <ShimmerComponet height={200} />;
  // Tested before the empty list, so a failed load with no list is not passed off as "No Data".
  if (failure !== null)
    return <LoadFailure message={failure} onRetry={() => controller().retryUpcoming()} />;
  if (listUpcoming.length === 0) return <Text style={[text.small, styles.noData]}>No Data</Text>;
  return <EventCards events={listUpcoming} />;
}

/**
 * The event cards, at the foot of the first screen, drawn in the task after the dashboard's
 * first frame with them: the counters and the ticket card above them do not wait for them.
 */
function EventCards({ events }: { events: readonly UpcomingEventRecord[] }) {
  // While a load shows its placeholder this component is not mounted, so its hooks start anew with
  // the next list.
  const painted = usePaintedOnce();
  if (!painted) return <ShimmerComponet height={200} />;
  // Keys by position are enough, as the cards hold no state, and two events with the same name
  // cannot clash.
  return events.map((item, index) => <CardEvent key={index} dataEvent={item} />);
}

function DashboardTop() {
  // NotifStrip and TicketSlot may draw nothing. The spacing comes from `gap` on the parent, which
  // leaves no hole for an absent part, as a wrapper with a margin would. The sandbox flag is read
  // without a subscription, so a change of it shows at the next drawing of this part.
  return (
    <View style={styles.top}>
      <ScreenTitle
        testID="dashboard-title"
        style={TextCustomStyle.titleSmall({ color: isSandbox() ? colors.sandboxRed : colors.text })}
      >
        Dashboard
      </ScreenTitle>
      <OfflineStrip marks={controller().offline} onRetry={() => controller().reload()} />
      <NotifStrip />
      <CounterCards />
      <Pressable
        accessibilityRole="button"
        testID="program-book"
        style={({ pressed }) => [styles.programBook, pressed && styles.pressed]}
        onPress={() => controller().openProgramBook()}
      >
        <Icon name="book-open-variant" size={20} color={colors.white} />
        <Text style={text.onBlue}>Program Book</Text>
      </Pressable>
      <View style={styles.pair}>
        <VenueButton
          icon="bus"
          label="Getting To Venue"
          testID="getting-to-venue"
          onPress={() => controller().openShuttleSchedule()}
        />
        <VenueButton
          icon="map-outline"
          label="Venue Site Maps"
          testID="venue-site-maps"
          onPress={() => controller().openVenueMap()}
        />
      </View>
      <TicketSlot />
      <SectionHeading style={text.heading}>Upcoming Event</SectionHeading>
      <PillTabRow label="Upcoming Event">
        {cardTab(SYMPOSIUM, 'Symposium')}
        {cardTab(WORKSHOP, 'Workshop')}
      </PillTabRow>
    </View>
  );
}

/**
 * Shared by the strip and the icon inside it. Should one tap reach both, the controller ignores
 * the second call while the first is loading, so one dialog opens.
 */
const openNotification = () => void controller().showDialogNotif();

function NotifStrip() {
  const c = controller();
  const state = useObservable(c.mobileNotifState);
  const notif = useObservable(c.dataNotif);
  // `mobileNotifState` starts as `hide`, so the strip takes no room until a notification has
  // loaded. The test follows the hooks, which must run either way.
  if (state === MobileNotifState.hide) return null;
  return (
    // The strip holds links, which a button may not: the whole strip takes taps, and its icon is
    // the button that keyboards and screen readers reach.
    <TapSurface testID="notif-strip" style={styles.strip} onPress={openNotification}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open notification"
        onPress={openNotification}
      >
        <Icon name="volume-high" size={20} color={colors.white} />
      </Pressable>
      <LinkifiedText
        text={textOf(notif.data)}
        numberOfLines={2}
        linkColor={colors.white}
        style={{ ...TextCustomStyle.labelSmall({ color: colors.white }), ...styles.stripText }}
      />
    </TapSurface>
  );
}

function CounterCards() {
  const c = controller();
  const state = useObservable(c.dashboardState);
  const dashboard = useObservable(c.dataDashboard);
  const failure = useObservable(c.dashboardFailure);
  // The placeholders sit in the same `pair` and `half` boxes as the cards, so the columns keep
  // their widths when the counts arrive.
  if (state === DashboardState.loading) {
    return (
      <View style={styles.pair}>
        <View style={styles.half}>
          <ShimmerComponet height={150} />
        </View>
        <View style={styles.half}>
          <ShimmerComponet height={150} />
        </View>
      </View>
    );
  }
  // A failure does not replace the cards. If a reload fails while a count of 5 is held, the 5
  // stays and no failure is drawn under it; the message is for the case where there is nothing to
  // show.
  return (
    <>
      <View style={styles.pair}>
        <CounterCard
          count={dashboard.registered_events}
          caption="Event has been Registered"
          testID="registered-events"
          button="MY TICKET"
          color={colors.brandBlue}
          onPress={() => controller().openMyTickets()}
        />
        <CounterCard
          count={dashboard.unpaid_events}
          caption="Transaction need to Pay"
          testID="unpaid-events"
          button="PAY NOW"
          color={colors.amber}
          onPress={() => controller().payNow()}
        />
      </View>
      {/* The counts stay "-" when none came; the failure says why, so "-" never reads as an answer. */}
      {failure !== null && failedWithNothingHeld(failure, dashboard) && (
        <LoadFailure
          message={failure}
          onRetry={() => controller().reload()}
          testID="dashboard-failure"
        />
      )}
    </>
  );
}

function CounterCard(props: {
  count: unknown;
  caption: string;
  testID: string;
  button: string;
  color: string;
  onPress: () => void;
}) {
  // One id gives three: 'registered-events' marks the number alone, with '-card' for the whole
  // card and '-button' for its button. The number can so be checked without the caption.
  return (
    <View style={[styles.half, styles.counter]} testID={`${props.testID}-card`}>
      <Text style={text.count} testID={props.testID}>
        {textOr(props.count, '-')}
      </Text>
      <Text style={text.small}>{props.caption}</Text>
      <BtnComponent
        type={tipeBtn.elevated}
        state={stateBtn.enable}
        text={props.button}
        color={props.color}
        textColor={colors.white}
        onPressed={props.onPress}
        testID={`${props.testID}-button`}
      />
    </View>
  );
}

function VenueButton(props: {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  // The styles are listed from general to particular, with `pressed` last so that its opacity
  // applies on top. When not pressed the entry is `false`, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      style={({ pressed }) => [styles.half, styles.venue, pressed && styles.pressed]}
      onPress={props.onPress}
    >
      <Icon name={props.icon} size={22} color={colors.white} />
      <Text style={text.venue}>{props.label}</Text>
    </Pressable>
  );
}

function TicketSlot() {
  const c = controller();
  const dashboardState = useObservable(c.dashboardState);
  const ticketState = useObservable(c.ticketSympoState);
  // The ticket has no loading state of its own, so the counters' request stands in for it. It is
  // tested first: a ticket already held gives way to the placeholder during a refresh and returns
  // once the counts have settled.
  if (dashboardState === DashboardState.loading) return <ShimmerComponet height={150} />;
  if (ticketState !== TicketSympoState.show) return null;
  // Hands over the observable unread, so a new ticket record redraws the card and not this slot.
  return <CardticketSympo dataTicket={c.dataTicketSympo} />;
}

/** One kind chip of the upcoming events. */
export function cardTab(index: number, label: string) {
  // Called as a plain function, which makes the chips direct children of the PillTabRow. `index`
  // is the kind, 1 or 2, and not a position counted from 0.
  return <KindChip key={index} index={index} label={label} />;
}

function KindChip({ index, label }: { index: number; label: string }) {
  // Each chip compares the shared `tabEvent` with its own kind, so two chips of different kinds
  // cannot both be selected. Going from 1 to 2, the first comparison turns false and the second
  // true from a single write.
  const selected = useObservable(controller().tabEvent) === index;
  return (
    <PillTab
      label={label}
      selected={selected}
      testID={`kind-chip-${index}`}
      onPress={() => controller().changeTabAvent(index)}
    />
  );
}

// Text styles made once: a style made in the drawing is compiled again each time.
const text = StyleSheet.create({
  small: TextCustomStyle.labelSmall(),
  onBlue: TextCustomStyle.labelSmall({ color: colors.white }),
  heading: TextCustomStyle.labelLarge(),
  count: TextCustomStyle.titleLarge(),
  venue: TextCustomStyle.bodyMedium({ color: colors.white }),
});

/**
 * Two halves stay side by side while the row has 140 + 12 + 140 = 292. With the 16 of padding on
 * both sides that is a page at least 324 wide; at 360 each half gets (328 - 12) / 2 = 158. Below
 * 324 the second wraps and, through `flex`, fills its own line. `cardEdge` is spread first in
 * `counter`, so the members after it win if both set the same one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  top: { gap: 12, marginBottom: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.darkBlue,
    borderRadius: 8,
    padding: 12,
  },
  stripText: { flex: 1 },
  // Side by side on a phone; one below the other when the page is zoomed so far that two would
  // break their words.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flex: 1, minWidth: 140 },
  counter: {
    ...cardEdge,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    gap: 6,
    alignItems: 'flex-start',
  },
  programBook: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.orange,
    borderRadius: 8,
    padding: 14,
  },
  venue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.darkBlue,
    borderRadius: 8,
    padding: 14,
  },
  pressed: { opacity: 0.7 },
  noData: { textAlign: 'center', marginVertical: 24 },
});
