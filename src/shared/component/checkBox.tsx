import { Pressable, StyleSheet } from 'react-native';
import { Icon } from './fontIcon';

/** A tick box that says to screen readers what it asks and whether it is ticked. */
export function CheckBox({
  checked,
  label,
  color,
  onPress,
  testID,
}: {
  checked: boolean;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.box}
      testID={testID}
    >
      <Icon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
