/*
 * Draws a modal calendar in which a first and a last day are tapped, and hands the result to
 * `onClose`. The selection lives in the dialog and the visible month in the calendar, so tapping
 * days leaves the month alone and changing month keeps the marked days. A tap travels from the day
 * cell through `selectDay` into new selection state, from which `dayLook` colours the cells on the
 * next render. The dialog has no visible flag of its own: the caller has to stop rendering it once
 * `onClose` has run.
 */
import { dayText } from '@/shared/dayText';
import { addMonths } from 'date-fns/addMonths';
import { isSameDay } from 'date-fns/isSameDay';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackOverlay } from '@/core/navigation';
import { AppModal } from '@/shared/component/appModal';
import { Icon } from '@/shared/component/fontIcon';
import { pressedState } from '@/shared/component/pressedState';
import { TapSurface } from '@/shared/component/tapSurface';
import { unseen } from '@/shared/component/unseen';
import { colors } from '@/theme/colors';
import { roboto } from '@/theme/fonts';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import {
  confirmedRange,
  dayLook,
  firstShownMonth,
  initialSelection,
  monthWeeks,
  selectDay,
  type DateRange,
  type DayLook,
  type RangeSelection,
} from './date_range';

/** Each weekday's header as drawn, and as read. */
const WEEKDAYS: readonly [string, string][] = [
  ['S', 'Sunday'],
  ['M', 'Monday'],
  ['T', 'Tuesday'],
  ['W', 'Wednesday'],
  ['T', 'Thursday'],
  ['F', 'Friday'],
  ['S', 'Saturday'],
];
/** The least room the dialog keeps from the window's edges. */
const EDGE = 8;

/** The date-range dialog below `top`; closes with the range chosen since it opened, or none. */
export function DateRangeDialog({
  top,
  dateRange,
  onClose,
}: {
  top: number;
  dateRange: DateRange | null;
  /**
   * Null comes from Cancel, the backdrop and a close request, and also from Confirm when no day
   * was tapped since opening, since `confirmedRange` ignores a range that was merely marked at the
   * start. One tapped day gives a range whose start and end are that same day.
   */
  onClose: (range: DateRange | null) => void;
}) {
  // The initialiser runs on the first render alone, so a `dateRange` that changes while the dialog
  // is open does not replace what the participant has tapped. Each opening needs a fresh mount to
  // begin with `chosen` false.
  const [selection, setSelection] = useState(() => initialSelection(dateRange));
  // Zero until the scroll content has been measured, so the first render places the dialog as if
  // it needed no room; the measurement then triggers a render that raises it where necessary. The
  // height is that of the content and not of the clipped box, so it does not shrink when
  // `maxHeight` does.
  const [contentHeight, setContentHeight] = useState(0);
  const { height } = useWindowDimensions();
  const cancel = () => onClose(null);
  useBackOverlay(true, cancel);
  // Below the field where it fits there; else raised as far as it must, and in a window shorter
  // than the calendar (a zoomed page), scrolling.
  const placedTop = Math.max(EDGE, Math.min(top, height - contentHeight - EDGE));
  // With a `top` of 300 and content 420 high, a window of 800 leaves the dialog at 300, as 372
  // would still fit. A window of 600 raises it to 172 with a `maxHeight` of 420, exactly the
  // content. A window of 400 gives -28, which the lower bound turns into 8, and the content
  // scrolls within 384.
  return (
    <AppModal onRequestClose={cancel} label="Event Date">
      <TapSurface backdrop style={StyleSheet.absoluteFill} testID="backdrop" onPress={cancel} />
      <View
        style={[styles.dialog, { top: placedTop, maxHeight: height - placedTop - EDGE }]}
        testID="date-range-dialog"
      >
        <ScrollView
          contentContainerStyle={styles.content}
          onContentSizeChange={(_w, h) => setContentHeight(h)}
        >
          {datePickerBuilder(firstShownMonth(dateRange), selection, setSelection)}
          <View style={styles.footer}>
            <FooterButton label="Cancel" onPress={cancel} />
            <FooterButton label="Confirm" onPress={() => onClose(confirmedRange(selection))} />
          </View>
        </ScrollView>
      </View>
    </AppModal>
  );
}

/** The calendar inside the dialog: one month at a time. */
export function datePickerBuilder(
  firstMonth: Date,
  selection: RangeSelection,
  onSelectionChanged: (selection: RangeSelection) => void,
) {
  // The next selection is worked out from the one passed in for this render. With 1 to 5 September
  // marked at opening, a tap on the 10th drops that range and starts at the 10th; a tap on the 3rd
  // then gives 3 to 10, put in order by `selectDay`. This is called as a plain function, so a hook
  // added here would count as one of the dialog's own.
  return (
    <RangeCalendar
      firstMonth={firstMonth}
      selection={selection}
      onDay={(day) => onSelectionChanged(selectDay(selection, day))}
    />
  );
}

function RangeCalendar({
  firstMonth,
  selection,
  onDay,
}: {
  firstMonth: Date;
  selection: RangeSelection;
  onDay: (day: Date) => void;
}) {
  // Read on mount only. The dialog passes `firstMonth` again on each render, and following it
  // would throw the participant back to the opening month after a tap.
  const [month, setMonth] = useState(firstMonth);
  const today = new Date();
  // Weekday headers are keyed by their full names because the drawn letters S and T occur twice.
  // The number of week rows varies: September 2024 starts on a Sunday and fills five, while June
  // 2024 starts on a Saturday and needs six (6 blanks and 30 days). Each extra row changes the
  // content height, so the dialog may shift when the month does. Blank cells keep the flex width,
  // which holds the days under their weekday.
  return (
    <View>
      <View style={styles.monthRow}>
        <MonthStep
          icon="chevron-left"
          label="Previous month"
          onPress={() => setMonth(addMonths(month, -1))}
        />
        <Text style={TextCustomStyle.labelMedium()} testID="calendar-month">
          {dayText(month, 'MMMM yyyy')}
        </Text>
        <MonthStep
          icon="chevron-right"
          label="Next month"
          onPress={() => setMonth(addMonths(month, 1))}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map(([drawn, read]) => (
          <View key={read} style={styles.weekday}>
            <Text
              aria-hidden
              style={[TextCustomStyle.bodyMedium({ color: colors.textGrey }), styles.weekdayText]}
            >
              {drawn}
            </Text>
            <Text style={unseen}>{read}</Text>
          </View>
        ))}
      </View>
      {monthWeeks(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) =>
            day ? (
              <DayCell
                key={i}
                day={day}
                look={dayLook(selection, day)}
                isToday={isSameDay(day, today)}
                onPress={() => onDay(day)}
              />
            ) : (
              <View key={i} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Typed as a `Record` over `DayLook`, so a look added there does not compile until it has colours
 * here.
 */
const DAY_COLORS: Record<DayLook, { background: string; text: string }> = {
  selected: { background: colors.brandBlue, text: colors.white },
  between: { background: colors.lightBlue, text: colors.brandBlue },
  disabled: { background: 'transparent', text: colors.disabledGrey },
  plain: { background: 'transparent', text: colors.text },
};

/**
 * Today's mark is a bolder font and independent of `look`, so it can show on a selected or
 * disabled day too. Days between the two ends differ by colour alone; just the ends are passed to
 * `pressedState` as selected.
 */
function DayCell({
  day,
  look,
  isToday,
  onPress,
}: {
  day: Date;
  look: DayLook;
  isToday: boolean;
  onPress: () => void;
}) {
  const { background, text } = DAY_COLORS[look];
  const disabled = look === 'disabled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayText(day, 'd MMMM yyyy')}
      aria-disabled={disabled}
      {...pressedState(look === 'selected')}
      testID={`day-${dayText(day, 'yyyy-MM-dd')}`}
      disabled={disabled}
      onPress={onPress}
      style={[styles.cell, styles.day, { backgroundColor: background }]}
    >
      <Text style={[TextCustomStyle.bodyMedium({ color: text }), isToday && styles.today]}>
        {day.getDate()}
      </Text>
    </Pressable>
  );
}

/**
 * The button holds an icon and no text, so `label` is what a screen reader has to announce.
 * `hitSlop` widens the 24-point icon to a 40-point touch area.
 */
function MonthStep(props: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
    >
      <Icon name={props.icon} size={24} color={colors.brandBlue} />
    </Pressable>
  );
}

function FooterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
    >
      <Text style={TextCustomStyle.labelMedium({ color: colors.brandBlue })}>{label}</Text>
    </Pressable>
  );
}

/**
 * `cell` and `weekday` both take `flex: 1`, which lines the headers up with the day columns;
 * change them together. The `day` radius of 18 is half the cell height of 36, giving fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  dialog: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 8,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.25)',
  },
  content: { padding: 12 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 36 },
  weekday: { flex: 1 },
  weekdayText: { textAlign: 'center', lineHeight: 36 },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  today: roboto('700'),
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  footerButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  pressed: { backgroundColor: colors.brandBluePressed },
});
