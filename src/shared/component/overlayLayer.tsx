import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { holdFocus } from '@/platform/focus/focus';
import { TapSurface } from './tapSurface';

/**
 * The dimmed layer over the whole screen under a sheet or side panel; a tap on it closes. While
 * it is open it holds the focus, which goes back where it was when it closes.
 */
export function OverlayLayer({
  label,
  onClose,
  children,
  testID,
}: {
  /** What screen readers call the panel. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const panel = useRef<View>(null);
  useEffect(() => holdFocus(panel.current), []);
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      <View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={label}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
      >
        {/* Inside the dialog, so that holding the focus leaves it tappable; the keyboard closes
            with Escape, and the first stop is the panel's own. */}
        <TapSurface
          backdrop
          style={[StyleSheet.absoluteFill, styles.dim]}
          testID="backdrop"
          onPress={onClose}
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips a panel while it slides in from beyond the edge: a phone's browser would otherwise widen
  // the page to hold it, and a swipe over it would then move the whole app. In the browser `clip`,
  // which unlike `hidden` cannot be scrolled: the first focus, given to the panel while it is still
  // beyond the edge, would otherwise scroll the whole layer sideways.
  layer: {
    zIndex: 10,
    elevation: 16,
    overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
  },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
