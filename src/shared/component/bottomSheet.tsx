import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBackOverlay } from '@/core/navigation';
import { OverlayLayer } from './overlayLayer';

/** A sheet at the bottom of the screen, as tall as its content, over a dimmed screen. */
export function BottomSheet({
  open,
  label,
  onClose,
  children,
  testID,
}: {
  open: boolean;
  /** What screen readers call the sheet. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  useBackOverlay(open, onClose);
  if (!open) return null;
  return (
    <OverlayLayer label={label} onClose={onClose}>
      <View style={styles.sheet} testID={testID}>
        {/* As tall as its content, up to the window's height, which then scrolls it. */}
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '100%',
    overflow: 'hidden',
  },
  content: { padding: 16 },
});
