import { useDeferredValue, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { Icon } from '@/shared/component/fontIcon';
import { LoadFailure } from '@/shared/component/loadFailure';
import { OfflineStrip } from '@/shared/component/offlineStrip';
import { PullToRefreshScrollView } from '@/platform/pullToRefresh/pullToRefresh';
import { PillButton, PillTab, PillTabRow } from '@/shared/component/pillTabs';
import { ShimmerComponet } from '@/shared/component/shimmerComponet';
import { formatOnlyDateOf, formatOnlyDayOf } from '@/shared/helper';
import { asList, textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { Cardschedule } from './cards/cardschedule';
import { roomDetailScreen } from './room_detail';
import {
  GetListState,
  ScheduleController,
  type DayRecord,
  type EntryRecord,
  type RoomRecord,
} from './schedule_controller';
import { ScreenTitle } from '@/shared/component/screenTitle';
import { useGradualCount, usePaintedOnce } from '@/base/frameTiming';
import { SectionHeading } from '@/shared/component/sectionHeading';

const controller = () => find(ScheduleController);

// The cards a phone's screen holds under the chips, and how many more each frame after draws.
const FIRST_CARDS = 1;
const MORE_CARDS = 2;

/** The schedule tab: day chips, event chips, then the day's rooms and entries. */
export function SchedulePage() {
  const c = controller();
  return (
    <View style={styles.screen}>
      <ScreenTitle style={[TextCustomStyle.titleSmall(), styles.title]}>Schedule</ScreenTitle>
      <View style={[styles.chips, styles.agendaRow]}>
        <PillButton testID="my-agenda-chip" onPress={() => controller().openAgenda()}>
          <Icon name="star" size={16} color={colors.brandBlue} />
          <Text style={TextCustomStyle.labelSmall({ color: colors.brandBlue, fontWeight: '600' })}>
            My agenda
          </Text>
        </PillButton>
        <PillButton testID="now-next-chip" onPress={() => controller().openNowNext()}>
          <Icon name="clock-outline" size={16} color={colors.brandBlue} />
          <Text style={TextCustomStyle.labelSmall({ color: colors.brandBlue, fontWeight: '600' })}>
            Now and next
          </Text>
        </PillButton>
      </View>
      <DayChips />
      <EventChips />
      <OfflineStrip marks={c.offline} onRetry={() => controller().reload()} />
      <RefreshingScroll onRefresh={() => controller().onPullRefhresh()}>
        <ScheduleBody />
      </RefreshingScroll>
    </View>
  );
}

// The chip rows follow the days and events a step behind, in an interruptible drawing: the days'
// answer sends the entries request at once, and the entries' answer is drawn before the chips
// when it comes while they are being drawn.
function DayChips() {
  const listDate = useDeferredValue(useObservable(controller().listDate));
  return (
    <PillTabRow label="Days" scroll style={styles.chips}>
      {listDate.map((day) => cardDate(day))}
    </PillTabRow>
  );
}

function EventChips() {
  const listEvent = useDeferredValue(useObservable(controller().listEvent));
  return (
    <PillTabRow label="Events" scroll style={styles.chips}>
      {listEvent.map((event) =>
        // An event without an integer number could only ask for nonsense.
        Number.isInteger(event.id) ? cardTab(event.id as number, textOf(event.name)) : null,
      )}
    </PillTabRow>
  );
}

/** Pull to refresh over the body; the indicator stays until `onRefresh` has completed. */
function RefreshingScroll({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <PullToRefreshScrollView
      style={styles.body}
      contentContainerStyle={styles.bodyContent}
      testID="schedule-body"
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {children}
    </PullToRefreshScrollView>
  );
}

function ScheduleBody() {
  const c = controller();
  const listState = useObservable(c.listState);
  const listEnded = useObservable(c.listEnded);
  const listSchedule = useObservable(c.listSchedule);
  const failure = useObservable(c.listFailure);
  // `listRoom` is a plain list; this redraws the rooms when it is recomputed.
  useObservable(c.roomRevision);
  const painted = usePaintedOnce();
  // Before the first entries load has ended, the days are still on their way: placeholders, not
  // an empty schedule. A tab shown again with entries draws them too, so that the press that
  // showed it is answered in the next frame, and its rooms and cards in the one after.
  if (
    listState === GetListState.loading ||
    !listEnded ||
    (!painted && listSchedule.length > 0 && failure === null)
  ) {
    return LOADING;
  }
  if (failure !== null) {
    return <LoadFailure message={failure} onRetry={() => void controller().getList()} />;
  }
  if (listSchedule.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={TextCustomStyle.labelSmall()}>Data Kosong</Text>
      </View>
    );
  }
  const rooms = c.listRoom.flatMap((element, index) =>
    asList<keyof RoomRecord>(element.data).map((room, position) => (
      <RoomBox key={`${index}-${position}`} room={room} />
    )),
  );
  return (
    <View style={styles.column}>
      {/* A day without a room plan shows no heading over nothing. */}
      {rooms.length > 0 && (
        <SectionHeading style={TextCustomStyle.labelLarge()}>Room/Location</SectionHeading>
      )}
      {rooms}
      <EntryCards entries={listSchedule} />
    </View>
  );
}

// One element for every drawing: a redraw while loading (the rooms recomputed) leaves it be.
const LOADING = (
  <View testID="schedule-loading">
    <ShimmerComponet height={200} />
    <ShimmerComponet height={200} />
  </View>
);

/** The entry cards; a long day's first cards show at once, the others in the frames after. */
function EntryCards({ entries }: { entries: EntryRecord[] }) {
  const shown = useGradualCount(entries, FIRST_CARDS, MORE_CARDS);
  return entries
    .slice(0, shown)
    .map((entry, index) => (
      <Cardschedule key={`${textOf(entry.id)}-${index}`} dataSchedule={entry} />
    ));
}

function RoomBox({ room }: { room: RoomRecord }) {
  const name = textOf(room.room);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`room-${name}`}
      style={({ pressed }) => [styles.room, pressed && styles.pressed]}
      onPress={() => navigation.to(roomDetailScreen(room, controller().selectedDate.value))}
    >
      <Text style={styles.roomName}>{name}</Text>
    </Pressable>
  );
}

/** The chip of one conference day; tinted while it is the selected day. */
export function cardDate(day: DayRecord) {
  return <DayChip key={textOf(day.start_schedule_date)} day={day} />;
}

function DayChip({ day }: { day: DayRecord }) {
  const selectedDate = useObservable(controller().selectedDate);
  const date = day.start_schedule_date;
  return (
    <PillTab
      look="tinted"
      selected={selectedDate === date}
      testID={`day-chip-${textOf(date)}`}
      onPress={() => controller().changeDate(textOf(date))}
    >
      <Text style={styles.weekday}>{formatOnlyDayOf(date)}</Text>
      <Text style={styles.date}>{formatOnlyDateOf(date)}</Text>
    </PillTab>
  );
}

/** The chip of one event of the selected day. */
export function cardTab(id: number, label: string) {
  return <EventTab key={id} id={id} label={label} />;
}

function EventTab({ id, label }: { id: number; label: string }) {
  const selected = useObservable(controller().tabEvent) === id;
  return (
    <PillTab
      look="outlined"
      label={label}
      selected={selected}
      testID={`event-chip-${id}`}
      onPress={() => controller().changeTab(id)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignSelf: 'stretch' },
  title: { paddingHorizontal: 16, paddingTop: 16 },
  chips: { paddingHorizontal: 16, paddingVertical: 8 },
  agendaRow: { flexDirection: 'row', gap: 8 },
  // Text styles made once: a style object made on every drawing is compiled on every drawing.
  weekday: {
    ...TextCustomStyle.bodyLarge({ color: colors.brandBlue, fontWeight: '700' }),
    textAlign: 'center',
  },
  date: { ...TextCustomStyle.bodyMedium({ color: colors.brandBlue }), textAlign: 'center' },
  roomName: TextCustomStyle.labelMedium(),
  body: { flex: 1 },
  bodyContent: { padding: 16, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  column: { alignItems: 'stretch', gap: 8 },
  room: {
    borderWidth: 1,
    borderColor: colors.brandBlue,
    borderRadius: 8,
    padding: 12,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
});
