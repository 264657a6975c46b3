/*
 * Draws My agenda from two observables of the registered controller, the starred sessions and the
 * reminder status. Grouping by day, overlaps and unseen changes are worked out from the sessions
 * on each render, so a change in the store redraws all of them together. Taps go back through the
 * controller, which opens the detail or the system settings. A controller must be in the registry
 * before the page renders.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import type { ReminderStatus } from '@/platform/notifications/types';
import { agendaByDay, overlappingIds, unseenChanges, type StarredSession } from '@/shared/agenda';
import { changeText } from './changes';
import { JakartaTimesScreen } from '@/shared/component/jakartaTimesScreen';
import { StarButton } from '@/shared/component/starButton';
import { jakartaClockText, jakartaMoment } from '@/shared/helper';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { MyAgendaController } from './agenda_controller';
import { SectionHeading } from '@/shared/component/sectionHeading';
import { OfflineSaveLine } from './offline_save_line';

/**
 * Looked up at each use rather than once at load: the bindings put a new controller, and a kept
 * reference could be missing or out of date.
 */
const controller = () => find(MyAgendaController);

/** The participant's starred sessions by day and start time, in Jakarta time. */
export function MyAgendaPage() {
  const sessions = useObservable(controller().sessions);
  const reminderStatus = useObservable(controller().reminderStatus);
  // Worked out over all sessions at once and kept as a set of ids, so each row needs only a
  // lookup.
  const overlapping = overlappingIds(sessions);
  const days = agendaByDay(sessions);
  // The reminder notice waits for at least one day of sessions, since an empty agenda has nothing
  // to be reminded of. The changes and the save line go in the header, apart from the list of
  // days.
  return (
    <JakartaTimesScreen
      title="My agenda"
      empty={days.length === 0}
      emptyText="No sessions in your agenda yet. Tap the star on a session to add it."
      header={
        <>
          <ChangedSessions sessions={sessions} />
          <OfflineSaveLine />
        </>
      }
    >
      {days.length > 0 && <ReminderNotice status={reminderStatus} />}
      {days.map((day) => (
        <View key={day.key} style={styles.day}>
          <SectionHeading style={TextCustomStyle.labelLarge()}>{day.title}</SectionHeading>
          <View style={styles.day} role="list" aria-label={day.title}>
            {day.sessions.map((session) => (
              <SessionRow
                key={session.id}
                session={session}
                overlaps={overlapping.has(session.id)}
              />
            ))}
          </View>
        </View>
      ))}
    </JakartaTimesScreen>
  );
}

/** What keeps the reminders from arriving on time, with the way to the system setting. */
const REMINDER_NOTICES: Partial<Record<ReminderStatus, { text: string; action: string }>> = {
  refused: {
    text: 'Notifications are off for this app, so no reminders will show before your sessions.',
    action: 'Turn on notifications',
  },
  late: {
    text: 'Reminders may come late: this phone does not let the app set them for the exact minute.',
    action: 'Allow exact reminders',
  },
};

function ReminderNotice({ status }: { status: ReminderStatus }) {
  // The map is partial: 'refused' and 'late' have a text, while statuses such as 'onTime', 'none'
  // or 'undecided' give undefined and draw nothing. A new status stays silent until it gets an
  // entry there.
  const notice = REMINDER_NOTICES[status];
  if (!notice) return null;
  return (
    <View style={styles.notice} role="alert" testID="reminder-notice">
      <Text style={TextCustomStyle.bodyMedium({ color: colors.codeBrown })}>{notice.text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => controller().openReminderSettings()}
        style={({ pressed }) => [styles.noticeAction, pressed && styles.pressed]}
      >
        <Text style={TextCustomStyle.labelMedium({ color: colors.brandBlue })}>
          {notice.action}
        </Text>
      </Pressable>
    </View>
  );
}

/** The starred sessions that moved or went since the participant last looked. */
function ChangedSessions({ sessions }: { sessions: readonly StarredSession[] }) {
  // Taken from the same sessions as the rows, so a changed session appears both here and, further
  // down, under its day. When the controller closes it marks the changes as seen, and this then
  // returns null.
  const changed = unseenChanges(sessions);
  if (changed.length === 0) return null;
  // Each entry opens the session's detail, including one that is gone from the schedule. Session
  // ids serve as keys, so they have to be unique.
  return (
    <View style={styles.changes} role="alert" testID="agenda-changes">
      <Text style={TextCustomStyle.labelMedium()} role="heading">
        Changed since you last looked
      </Text>
      {changed.map((session) => (
        <Pressable
          key={session.id}
          accessibilityRole="button"
          onPress={() => controller().openDetail(session.id)}
          style={({ pressed }) => [styles.change, pressed && styles.pressed]}
        >
          <Text style={TextCustomStyle.labelSmall()}>{session.name}</Text>
          <Text style={TextCustomStyle.bodyMedium({ color: colors.errorRed })}>
            {changeText(session)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "08:00 - 08:40" on Jakarta's clock; empty when a time cannot be read. */
function timeSpan(session: StarredSession): string {
  // Both times are read in one try: if either throws, the whole span is left out rather than half
  // shown, and the row keeps its name, place and marks.
  try {
    const start = jakartaClockText(jakartaMoment(session.start_date));
    const end = jakartaClockText(jakartaMoment(session.end_date));
    return `${start} - ${end}`;
  } catch {
    // Deliberately not logged or rethrown, so one unreadable time cannot take down the whole page.
    return '';
  }
}

/**
 * The star button sits beside the Pressable, not inside it, so a tap on the star does not also
 * open the detail. The two marks are independent conditions; whether a vanished session can
 * overlap is decided by overlappingIds, not here.
 */
function SessionRow({ session, overlaps }: { session: StarredSession; overlaps: boolean }) {
  return (
    <View style={styles.row} role="listitem" testID={`agenda-${session.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => controller().openDetail(session.id)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={TextCustomStyle.bodyLarge({ color: colors.brandBlue, fontWeight: '700' })}>
          {timeSpan(session)}
        </Text>
        <Text style={TextCustomStyle.labelMedium()}>{session.name}</Text>
        <Text style={TextCustomStyle.bodyMedium({ color: colors.brandBlue })}>
          {session.location}
        </Text>
        {session.vanished && (
          <Text style={TextCustomStyle.bodyMedium({ color: colors.errorRed })}>
            no longer in the schedule
          </Text>
        )}
        {overlaps && (
          <Text style={TextCustomStyle.bodyMedium({ color: colors.codeBrown })}>
            Overlaps another session in your agenda
          </Text>
        )}
      </Pressable>
      <StarButton entry={session} testID={`agenda-star-${session.id}`} />
    </View>
  );
}

/**
 * The day style serves twice, for a day's block and for the list within it, so its gap sets both
 * the space under the heading and the space between rows. In a row, open takes the width the star
 * button leaves. The red left edge sets the changes box apart from the reminder notice, which has
 * the same white background.
 */
const styles = StyleSheet.create({
  day: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    gap: 8,
  },
  open: { flex: 1, gap: 4 },
  notice: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 4 },
  noticeAction: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  changes: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: colors.errorRed,
    padding: 12,
    gap: 8,
  },
  change: { gap: 2 },
  pressed: { opacity: 0.7 },
});
