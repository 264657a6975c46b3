import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../../../shared/component/appIcon';
import { colors } from '../../../theme/colors';
import { TextCustomStyle } from '../../../theme/textCustomStyle';

const LIGHT_RED = '#FFCDD2';

/** An icon and a blue line of text. */
export function InfoRow({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <View style={styles.info}>
      <AppIcon name={icon} size={16} color={colors.brandBlue} />
      <Text style={[TextCustomStyle.bodyMedium({ color: colors.brandBlue }), styles.wrap]}>
        {text}
      </Text>
    </View>
  );
}

/** The light red chip with the event's name. */
export function EventChip({ text }: { text: string }) {
  return (
    <View style={styles.eventChip}>
      <Text style={[TextCustomStyle.bodyMedium(), styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  eventChip: {
    backgroundColor: LIGHT_RED,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  centred: { textAlign: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexShrink: 1 },
});
