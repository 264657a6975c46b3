import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

/** A control whose look does not follow its hover, focus or pressed state. */
export interface TapTargetProps {
  onPress: () => void;
  accessibilityRole: AccessibilityRole;
  nativeID?: string;
  'aria-selected'?: boolean;
  'aria-controls'?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
