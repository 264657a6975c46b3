import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useBackOverlay } from '../../core/navigation';
import { OverlayLayer } from './overlayLayer';

const EDGE_WIDTH = 20;

/**
 * A panel that slides in from the right edge, over a dimmed screen. Opened by its owner's menu
 * button or by a swipe from the right edge; closed by a tap outside or the back step.
 */
export function SideMenu({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(320, width * 0.85);
  const offset = useRef(new Animated.Value(panelWidth)).current;
  useBackOverlay(open, onClose);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: open ? 0 : panelWidth,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [open, offset, panelWidth]);

  const edgeSwipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx < -10 && Math.abs(g.dy) < 20,
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -30) onOpen();
      },
    }),
  ).current;

  return (
    <>
      {!open && <View style={styles.edge} {...edgeSwipe.panHandlers} />}
      {open && (
        <OverlayLayer label="Menu" closeLabel="Close menu" onClose={onClose} testID="side-menu">
          <Animated.View
            style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
          >
            <ScrollView>{children}</ScrollView>
          </Animated.View>
        </OverlayLayer>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', right: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  panel: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    elevation: 16,
    boxShadow: '-2px 0px 12px rgba(0,0,0,0.3)',
  },
});
