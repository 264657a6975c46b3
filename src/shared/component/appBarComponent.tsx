import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { useObservable } from '@/core/observable';
import { colors } from '@/theme/colors';
import { roboto } from '@/theme/fonts';
import { fullName } from '@/base/json';
import { session } from '../session';
import { Avatar } from './avatar';
import { Icon, type IconName } from './fontIcon';

/** The one button at the end of a bar. */
export interface BarAction {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}

/**
 * The top bar of a screen: an optional back arrow, `children` across the bar, one action at the
 * end. Raised bars cast a shadow over the content; flat ones take the screen's colour.
 */
export function AppBarComponent({
  action,
  backArrow = false,
  raised = false,
  background = colors.white,
  children,
}: {
  action: BarAction;
  backArrow?: boolean;
  raised?: boolean;
  background?: string;
  children?: ReactNode;
}) {
  return (
    <View
      style={[styles.bar, raised && styles.raised, { backgroundColor: background }]}
      role="navigation"
      aria-label="Top bar"
      testID="top-bar"
    >
      {backArrow && (
        <BarButton
          icon="arrow-left"
          label="Back"
          color={colors.black}
          onPress={() => navigation.back()}
        />
      )}
      <View style={styles.middle}>{children}</View>
      <BarButton {...action} />
    </View>
  );
}

function BarButton({ icon, label, color, onPress }: BarAction) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Icon name={icon} color={color} />
    </Pressable>
  );
}

/** The bar of the signed-in frames: the participant's picture and name, the menu button. */
export function ParticipantAppBar({ onMenu }: { onMenu: () => void }) {
  const user = useObservable(session.user);
  const avatarUrl = useObservable(session.avatarUrl);
  return (
    <AppBarComponent
      raised
      action={{ icon: 'menu', label: 'Open menu', color: colors.black, onPress: onMenu }}
    >
      <Avatar url={avatarUrl} size={36} />
      <Text style={styles.name} numberOfLines={1} testID="app-bar-name">
        {fullName(user)}
      </Text>
    </AppBarComponent>
  );
}

/** The close icon of the profile screens: one back step. */
export const closeAction: BarAction = {
  icon: 'close',
  label: 'Close',
  color: colors.brandBlue,
  onPress: () => navigation.back(),
};

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  raised: {
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginLeft: 12,
    ...roboto('700'),
    fontSize: 16,
    color: colors.text,
  },
});
