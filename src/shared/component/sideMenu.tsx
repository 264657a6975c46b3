import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet } from 'react-native';
import { useBackOverlay } from '@/core/navigation';
import { useNativeDriver } from '@/platform/animation/animation';
import { edgeSwipeOpensMenu } from '@/platform/gestures/gestures';
import { clearTextSelection } from '@/platform/textSelection/textSelection';
import { useReducedMotion } from '../reducedMotion';
import { OverlayLayer } from './overlayLayer';
import { useColumnFrame } from './phoneColumn';

/** How far from the right edge a swipe that opens the menu must start. */
const EDGE_WIDTH = 20;

/**
 * Pan handlers for the root view of a screen with a side menu: a leftward drag that starts at
 * the right edge opens the menu. They claim a gesture only once it moves sideways, so taps on
 * whatever lies at the edge reach it.
 */
export function useEdgeSwipe(onOpen: () => void) {
  // The app's right edge: the column's, on a window wider than it.
  const { right } = useColumnFrame();
  const latest = useRef({ onOpen, right });
  latest.current = { onOpen, right };
  const handlers = useRef(
    PanResponder.create({
      // A press at the edge on selected text would start the browser's own drag of it instead.
      onStartShouldSetPanResponderCapture: (e) => {
        if (e.nativeEvent.pageX >= latest.current.right - EDGE_WIDTH) clearTextSelection();
        return false;
      },
      // Where the drag started: `x0` is only set once a gesture is claimed.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        g.moveX - g.dx >= latest.current.right - EDGE_WIDTH && g.dx < -10 && Math.abs(g.dy) < 20,
      onPanResponderMove: clearTextSelection,
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -30) latest.current.onOpen();
      },
      // The browser's text selection under a mouse drag would otherwise end the swipe.
      onPanResponderTerminationRequest: () => false,
    }),
  ).current.panHandlers;
  return edgeSwipeOpensMenu ? handlers : NO_HANDLERS;
}

const NO_HANDLERS = {};

/**
 * A panel that slides in from the right edge, over a dimmed screen. Opened by its owner's menu
 * button or by the owner's edge swipe (`useEdgeSwipe`); closed by a tap outside or the back step.
 */
export function SideMenu({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useColumnFrame();
  const panelWidth = Math.min(320, width * 0.85);
  const offset = useRef(new Animated.Value(panelWidth)).current;
  useBackOverlay(open, onClose);
  const still = useReducedMotion();

  useEffect(() => {
    // Only the opening slides: a closed panel is not drawn, so its way back would be unseen work.
    if (open && !still)
      Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver }).start();
    else offset.setValue(open ? 0 : panelWidth);
  }, [open, offset, panelWidth, still]);

  return (
    <>
      {open && (
        <OverlayLayer label="Menu" onClose={onClose} testID="side-menu">
          <Animated.View
            testID="side-menu-panel"
            // Still: in place from its first frame.
            style={[
              styles.panel,
              { width: panelWidth, transform: still ? [] : [{ translateX: offset }] },
            ]}
          >
            <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
          </Animated.View>
        </OverlayLayer>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // At least the panel's height, so that its last block can reach the bottom.
  content: { flexGrow: 1 },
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
