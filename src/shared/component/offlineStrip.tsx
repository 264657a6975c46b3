import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { jakartaTimeText } from '../helper';
import type { OfflineMarks } from '../offlineMarks';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';

/**
 * `savedAt` is shown on Jakarta's clock, whatever zone the device is in.
 */
export const offlineText = (savedAt: number): string =>
  `Offline - last updated ${jakartaTimeText(savedAt)}`;

/** The strip's text for what the participant saved for use without a network. */
export const lastSavedText = (savedAt: number): string => `Last saved ${jakartaTimeText(savedAt)}`;

/**
 * Shown above a screen whose answers came from the device because the network could not be
 * reached; nothing when every answer shown is fresh. "Try again" repeats the screen's loads.
 */
export function OfflineStrip({ marks, onRetry }: { marks: OfflineMarks; onRetry: () => void }) {
  const savedAt = useObservable(marks.oldest);
  const fromSave = useObservable(marks.oldestFromSave);
  if (savedAt === null) return null;
  return (
    <View style={styles.strip} testID="offline-strip" role="status" aria-live="polite">
      <Text style={[TextCustomStyle.labelSmall({ color: colors.text }), styles.text]}>
        {fromSave ? lastSavedText(savedAt) : offlineText(savedAt)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        hitSlop={8}
        testID="offline-strip-retry"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={TextCustomStyle.labelSmall({ color: colors.darkBlue })}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text grows to push the button to the far end and shrinks to wrap when long; `flexWrap` lets
 * the button drop to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.amber,
  },
  text: { flexShrink: 1, flexGrow: 1 },
  retry: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  pressed: { opacity: 0.6 },
});
