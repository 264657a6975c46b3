/*
 * Shows the controller's view as one card per room, or as a single sentence when there is nothing
 * to list. The kind of the view decides: 'during' carries rooms to draw, and the other kinds go
 * through nothingNowText into the screen's empty text. Pressing a session hands its id back to the
 * controller, which opens the detail.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { JakartaTimesScreen } from '@/shared/component/jakartaTimesScreen';
import { jakartaClockText, jakartaDayText } from '@/shared/helper';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import type { NowNext, RoomNowNext, TimedEntry } from './now_next';
import { NowNextController } from './nowNext_controller';

/**
 * Looked up at each call, not once on import, because the controller is registered only when the
 * route's bindings run.
 */
const controller = () => find(NowNextController);

/**
 * For example "Friday 08 November 2024 at 08:00 WIB".
 */
const at = (ms: number) => `${jakartaDayText(ms)} at ${jakartaClockText(ms)} WIB`;

/** What the screen says when no room has anything running or to come today. */
export function nothingNowText(view: NowNext): string {
  // The cases cover each kind of NowNext, so with strict checks a new kind without a case here
  // fails to compile.
  switch (view.kind) {
    case 'before':
      return `The event starts on ${at(view.start)}.`;
    case 'over':
      // A null nextStart means no later session is known at all; otherwise the sentence names the
      // day and time of the next one.
      return view.nextStart === null
        ? 'The event has ended.'
        : `Nothing more today. The programme goes on ${at(view.nextStart)}.`;
    case 'unknown':
      return 'No programme on this device yet: open the schedule, or save it for offline use in My agenda.';
    // The rooms are drawn in this case, so the text is not needed.
    case 'during':
      return '';
  }
}

/** What runs now and what comes next in each room, in Jakarta time. */
export function NowNextPage() {
  const view = useObservable(controller().view);
  return (
    <JakartaTimesScreen
      title="Now and next"
      empty={view.kind !== 'during'}
      emptyText={nothingNowText(view)}
    >
      {view.kind === 'during' && view.rooms.map((room) => <RoomCard key={room.room} room={room} />)}
    </JakartaTimesScreen>
  );
}

/**
 * An empty room name still gets a card, under a substitute heading. Either session may be null and
 * is then left out.
 */
function RoomCard({ room }: { room: RoomNowNext }) {
  return (
    <View style={styles.card} role="listitem" testID={`now-next-${room.room}`}>
      <Text style={TextCustomStyle.labelLarge()} role="heading">
        {room.room === '' ? 'Room to be announced' : room.room}
      </Text>
      {room.now && <Session label="Now" entry={room.now} />}
      {room.next && <Session label="Next" entry={room.next} />}
    </View>
  );
}

/**
 * The entry's times are in milliseconds and are written on Jakarta's clock, whatever the device's
 * zone.
 */
function Session({ label, entry }: { label: string; entry: TimedEntry }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller().openDetail(entry.id)}
      style={({ pressed }) => [styles.session, pressed && styles.pressed]}
    >
      <Text style={TextCustomStyle.labelSmall({ color: colors.brandBlue })}>
        {`${label} ${jakartaClockText(entry.start)} - ${jakartaClockText(entry.end)}`}
      </Text>
      <Text style={TextCustomStyle.labelMedium()}>{entry.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 8 },
  session: { gap: 2 },
  pressed: { opacity: 0.7 },
});
