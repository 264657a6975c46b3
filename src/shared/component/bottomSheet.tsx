import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBackOverlay } from '../../core/navigation';

/** A sheet at the bottom of the screen, as tall as its content, over a dimmed screen. */
export function BottomSheet({
  open,
  onClose,
  children,
  testID,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  useBackOverlay(open, onClose);
  if (!open) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close sheet" onPress={onClose} />
      <View style={styles.sheet} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10, elevation: 16 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
});
