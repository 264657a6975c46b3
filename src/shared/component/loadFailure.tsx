import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { BtnComponent, stateBtn, tipeBtn } from './btnComponent';
import { HeaderComponent } from './headerComponent';

/** Why a load failed and a way to repeat it: never an empty state for a failed load. */
export function LoadFailure({
  message,
  onRetry,
  testID = 'load-failure',
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={[TextCustomStyle.bodyMedium(), styles.centered]}>{message}</Text>
      <BtnComponent
        type={tipeBtn.elevated}
        state={stateBtn.enable}
        text="Try again"
        color={colors.brandBlue}
        textColor={colors.white}
        onPressed={onRetry}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

/** A detail screen whose record could not be loaded: its header to leave, and a way to repeat. */
export function DetailLoadFailure({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <HeaderComponent title={title} />
      <View style={styles.centre}>
        <LoadFailure message="Data not available" onRetry={onRetry} testID="detail-failure" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  box: { alignItems: 'center', gap: 12, padding: 24 },
  centered: { textAlign: 'center' },
});
