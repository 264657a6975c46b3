import { Pressable, StyleSheet } from 'react-native';
import { agenda, type AgendaEntry } from '../agenda';
import { Icon } from './fontIcon';
import { pressedState } from './pressedState';
import { textOf } from '@/base/json';
import { logFailure } from '@/base/log';
import { useParticipantValue } from '../storage/useParticipantValue';
import { colors } from '@/theme/colors';

/** The star that keeps a session in the participant's agenda, or takes it out again. */
export function StarButton({ entry, testID }: { entry: AgendaEntry; testID?: string }) {
  const sessions = useParticipantValue(agenda.store);
  const starred = sessions.some((session) => session.id === entry.id);
  return (
    <Pressable
      accessibilityRole="button"
      // One name, whatever the state: the state is said as pressed (or selected) on its own.
      accessibilityLabel={`My agenda: ${textOf(entry.name)}`}
      {...pressedState(starred)}
      testID={testID}
      hitSlop={8}
      onPress={() => agenda.toggle(entry).catch(logFailure)}
      style={({ pressed }) => [styles.star, pressed && styles.pressed]}
    >
      <Icon name={starred ? 'star' : 'star-outline'} size={24} color={colors.brandBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { padding: 4, borderRadius: 18 },
  pressed: { opacity: 0.6 },
});
