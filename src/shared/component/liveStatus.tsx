import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { unseen } from './unseen';

/**
 * Says `message` to screen readers, politely, whenever it changes; nothing is drawn. The region
 * stands from the first drawing, so that browsers' readers hear its first change. iOS has no
 * live regions: there the message is announced.
 */
export function LiveStatus({ message, testID }: { message: string; testID?: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== '')
      AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <Text
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={unseen}
      testID={testID}
    >
      {message}
    </Text>
  );
}
