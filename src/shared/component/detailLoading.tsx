import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import { HeaderComponent } from './headerComponent';
import { Progress } from './progress';

/** A detail screen while its record loads; the header's back arrow leaves a slow request. */
export function DetailLoading({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <HeaderComponent title={title} />
      <View style={styles.centre}>
        <Progress label="Loading" color={colors.brandBlue} size="large" testID="detail-loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
