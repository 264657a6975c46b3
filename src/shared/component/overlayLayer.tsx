import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** The dimmed layer over the whole screen under a sheet or side panel; a tap on it closes. */
export function OverlayLayer({
  closeLabel,
  onClose,
  children,
  testID,
}: {
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        accessibilityLabel={closeLabel}
        onPress={onClose}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10, elevation: 16 },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
