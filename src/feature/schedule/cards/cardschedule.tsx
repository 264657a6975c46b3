import { Pressable, StyleSheet, Text, View } from 'react-native';
import { find } from '@/core/registry';
import { formatOnlyDateOf } from '@/shared/helper';
import { textOf } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { ScheduleController, type EntryRecord } from '../schedule_controller';
import { StarButton } from '@/shared/component/starButton';
import { TapSurface } from '@/shared/component/tapSurface';
import { RemindMePill } from './remindMePill';
import { EventChip, InfoRow } from './scheduleParts';
import { cardEdge } from '@/shared/component/cardEdge';

/** One schedule entry: a tap opens its detail, except on "REMIND ME", which only reminds. */
export function Cardschedule({ dataSchedule }: { dataSchedule: EntryRecord }) {
  const c = () => find(ScheduleController);
  const id = textOf(dataSchedule.id);
  const open = () => c().openDetail(dataSchedule);
  return (
    // The card holds "REMIND ME", which a button may not: the whole card takes taps, and its
    // "DETAIL EVENT" band is the button that keyboards and screen readers reach.
    <TapSurface
      testID={`schedule-card-${id}`}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.upper}>
        <View style={styles.row}>
          <Text style={styles.name}>{textOf(dataSchedule.name)}</Text>
          <View style={styles.third}>
            <EventChip text={textOf(dataSchedule.event)} />
          </View>
          <StarButton entry={dataSchedule} testID={`star-${id}`} />
        </View>
        <InfoRow icon="icon_maps" text={textOf(dataSchedule.location)} />
        <InfoRow
          icon="icon_clock"
          text={`${formatOnlyDateOf(dataSchedule.start_date)} - ${formatOnlyDateOf(dataSchedule.end_date)}`}
        />
        <View style={styles.divider} />
        <View style={styles.actions}>
          <RemindMePill
            testID={`remind-${id}`}
            context={textOf(dataSchedule.name)}
            onPress={() =>
              c().remind(dataSchedule.name, dataSchedule.start_date, dataSchedule.end_date)
            }
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`DETAIL EVENT: ${textOf(dataSchedule.name)}`}
        onPress={open}
        style={styles.band}
      >
        <Text style={styles.bandText}>DETAIL EVENT</Text>
      </Pressable>
    </TapSurface>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardEdge,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 12,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.85 },
  upper: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // Text styles made once: a style object made on every drawing is compiled on every drawing.
  name: { ...TextCustomStyle.labelMedium(), flex: 2 },
  third: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  band: { backgroundColor: colors.darkBlue, paddingVertical: 10, alignItems: 'center' },
  bandText: TextCustomStyle.bodyLarge({ color: colors.white }),
});
