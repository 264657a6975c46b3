import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../theme/colors';

/** What a ticket detail screen shows while its record loads. */
export function TicketDetailLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.brandBlue} size="large" testID="ticket-detail-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
