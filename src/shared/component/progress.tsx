import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** A circular progress indicator that says what is in progress. */
export function Progress({ label, ...rest }: ActivityIndicatorProps & { label: string }) {
  return <ActivityIndicator {...rest} accessibilityLabel={label} />;
}
