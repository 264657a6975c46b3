/*
 * Draws the live state of the offline save together with the buttons that start and cancel it. The
 * component holds no state of its own: it reads six observables of the shared offlineSave object,
 * and a press only calls that object, whose published values then redraw the line. While the state
 * is 'running' it shows a bar, a count and Cancel; in the other states statusText picks the words
 * and one start button takes its label from the outcome. Notes on a failure, a stopped run and
 * skipped parts follow below, each under its own condition.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { jakartaTimeText } from '@/shared/helper';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { offlineSave, type SaveState } from '@/feature/offlineSave/offlineSave_controller';

/**
 * The hit area reaches 8 units past the drawn pill on each side, so a near miss still counts as a
 * press.
 */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={TextCustomStyle.labelSmall({ color: colors.white })}>{label}</Text>
    </Pressable>
  );
}

/** Where the save stands when it is not running: how far a stopped run got, or when it ended. */
function statusText(state: SaveState, done: number, total: number, lastSaved: number | null) {
  // A count needs a known total. A run that failed at 12 of 40 reads "12 of 40 saved"; one that
  // failed with the total still 0 falls through to the time of the last save.
  if (state === 'failed' && total > 0) return `${done} of ${total} saved`;
  return lastSaved === null ? 'Not saved yet' : `Last saved ${jakartaTimeText(lastSaved)}`;
}

/** "Save for offline use": the action, its progress while it runs, and when it last ended. */
export function OfflineSaveLine() {
  const state = useObservable(offlineSave.state);
  const done = useObservable(offlineSave.done);
  const total = useObservable(offlineSave.total);
  const failure = useObservable(offlineSave.failure);
  const skipped = useObservable(offlineSave.skipped);
  const lastSaved = useObservable(offlineSave.lastSaved);
  // There is no dependency list, so follow() is called after every render of this line, not only
  // the first. The braces keep its promise from being returned, as React accepts only a cleanup
  // function from an effect.
  useEffect(() => {
    void offlineSave.follow();
  });
  const start = () => void offlineSave.start();
  // The fill's flex is its share of the bar: 10 of 40 gives 0.25, a quarter of the width. A total
  // of 0 is handled apart because 0 / 0 is NaN.
  return (
    <View style={styles.line} testID="offline-save">
      <Text style={TextCustomStyle.labelMedium()}>Save for offline use</Text>
      <Text style={TextCustomStyle.bodyMedium({ color: colors.darkBlue })}>
        The whole programme and every abstract, for the venue without a network.
      </Text>
      {state === 'running' ? (
        <>
          <View
            style={styles.bar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={done}
            aria-label="Saving for offline use"
          >
            <View style={[styles.filled, { flex: total === 0 ? 0 : done / total }]} />
          </View>
          <View style={styles.row}>
            <Text style={TextCustomStyle.bodyMedium()} role="status">
              {`${done} of ${total}`}
            </Text>
            <Action label="Cancel" onPress={() => offlineSave.cancel()} />
          </View>
        </>
      ) : (
        <View style={styles.row}>
          <Text style={TextCustomStyle.bodyMedium({ color: colors.text })} role="status">
            {statusText(state, done, total, lastSaved)}
          </Text>
          {state === 'failed' || state === 'stopped' ? (
            <Action label="Try again" onPress={start} />
          ) : (
            <Action label={lastSaved === null ? 'Save' : 'Save again'} onPress={start} />
          )}
        </View>
      )}
      {state === 'failed' && failure !== null && (
        <Text style={TextCustomStyle.bodyMedium({ color: colors.errorRed })} role="alert">
          {failure}
        </Text>
      )}
      {state === 'stopped' && (
        <Text style={TextCustomStyle.bodyMedium({ color: colors.text })}>
          The save stopped before it ended; it goes on where it stopped.
        </Text>
      )}
      {skipped.length > 0 && state !== 'running' && (
        <Text style={TextCustomStyle.bodyMedium({ color: colors.errorRed })}>
          {`Left out, as the server's answer could not be read: ${skipped.join('; ')}.`}
        </Text>
      )}
    </View>
  );
}

/**
 * The bar is a row so that the fill's flex sets a width rather than a height, and its hidden
 * overflow trims the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  line: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bar: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  filled: { backgroundColor: colors.brandBlue },
  action: {
    backgroundColor: colors.brandBlue,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
});
