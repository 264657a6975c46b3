/*
 * Draws two small pieces of the schedule card, an icon row and an event chip. Neither holds state
 * or handles taps, and Cardschedule turns record members into text before passing them in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '@/shared/component/appIcon';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';

const LIGHT_RED = '#FFCDD2';

/** An icon and a blue line of text. */
export function InfoRow({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <View style={styles.info}>
      <AppIcon name={icon} size={16} color={colors.brandBlue} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/** The light red chip with the event's name. */
export function EventChip({ text }: { text: string }) {
  return (
    <View style={styles.eventChip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long location wrap beside its icon instead of running past the row, since
 * React Native views do not shrink by default.
 */
const styles = StyleSheet.create({
  eventChip: {
    backgroundColor: LIGHT_RED,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { ...TextCustomStyle.bodyMedium(), textAlign: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { ...TextCustomStyle.bodyMedium({ color: colors.brandBlue }), flexShrink: 1 },
});
