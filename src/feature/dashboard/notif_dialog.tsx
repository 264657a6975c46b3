import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useObservable, type Observable } from '@/core/observable';
import { LinkifiedText } from '@/shared/component/linkifiedText';
import type { JsonRecord } from '@/base/json';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';

export const NO_NOTIFICATION = 'No notification';

/** The notification text held, or the fallback until a text has arrived. */
export function notificationText(notif: JsonRecord): string {
  return typeof notif.data === 'string' ? notif.data : NO_NOTIFICATION;
}

/** The notification dialog's content: the whole text, link-aware, and "Close". */
export function NotifDialog({
  notif,
  onClose,
}: {
  notif: Observable<JsonRecord>;
  onClose: () => void;
}) {
  const record = useObservable(notif);
  return (
    <View style={styles.column}>
      {/* A text taller than the screen scrolls; "Close" stays in view below it. */}
      <ScrollView style={styles.text}>
        <LinkifiedText text={notificationText(record)} style={TextCustomStyle.labelSmall()} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Text style={TextCustomStyle.labelMedium({ color: colors.brandBlue })}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, flexShrink: 1 },
  text: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  close: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  pressed: { backgroundColor: colors.brandBluePressed },
});
