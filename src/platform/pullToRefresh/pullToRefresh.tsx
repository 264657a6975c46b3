/*
 * Turns a downward drag at the top of scrolling content into a refresh in the browser. Scroll
 * events keep `atTop` current, the pan responder on the surrounding frame reads it to decide
 * whether a drag is a pull, and the pulled distance both draws the indicator and decides on
 * release whether `onRefresh` runs. The list variant adds no gesture of its own: it puts the
 * pulling scroll view in as the FlatList's scroll component.
 */
import { useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { colors } from '@/theme/colors';
import { clearTextSelection } from '../textSelection/textSelection';
import type { PullToRefreshProps } from './types';

type ScrollProps = ScrollViewProps & PullToRefreshProps & { ref?: Ref<ScrollView> };

/** Pull distance (px) that starts a refresh on release, and the most the indicator travels. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** The finger moves further than the indicator, as on phones. */
const PULL_RESISTANCE = 0.6;
const INDICATOR_SIZE = 36;

/**
 * The browser has no pull gesture of its own (react-native-web's RefreshControl draws nothing): a
 * downward touch or mouse drag that starts while the content is at its top pulls the indicator.
 * Phones use the platform's RefreshControl (pullToRefresh.native.tsx).
 */
export function PullToRefreshScrollView({
  onRefresh,
  refreshing = false,
  onScroll,
  ref,
  ...props
}: ScrollProps) {
  // Starts true because content that has not scrolled yet has sent no scroll event.
  const atTop = useRef(true);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  // The responder is built once, so it reads the newest `onRefresh` through this ref; a captured
  // prop would stay that of the first render.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const responder = useMemo(() => {
    const show = (distance: number) => {
      pulled.current = distance;
      setPull(distance);
    };
    return PanResponder.create({
      // Capture asks the frame before the ScrollView inside it. The drag must be clearly downward:
      // 20 px down with 9 px sideways is taken, with 10 px it is not.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        atTop.current && g.dy > 6 && g.dy > Math.abs(g.dx) * 2,
      onPanResponderMove: (_e, g) => {
        clearTextSelection();
        // A drag of 100 px shows 60 and falls short of the trigger; 120 px shows 72 and refreshes.
        // Dragging back above the start stays at 0.
        show(Math.min(PULL_MAX, Math.max(0, g.dy * PULL_RESISTANCE)));
      },
      onPanResponderRelease: () => {
        // Read before `show(0)`, which clears `pulled`.
        const start = pulled.current >= PULL_TRIGGER;
        show(0);
        if (start) refresh.current();
      },
      // A gesture taken away puts the indicator back without refreshing.
      onPanResponderTerminate: () => show(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, []);

  const trackTop = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onScroll?.(event);
  };

  // A running refresh holds the indicator at 64 or lower down after the release has set `pull` to
  // 0.
  const shown = refreshing ? Math.max(pull, PULL_TRIGGER) : pull;
  return (
    <View style={styles.frame} {...responder.panHandlers}>
      <ScrollView ref={ref} {...props} onScroll={trackTop} scrollEventThrottle={16} />
      {shown > 0 && (
        <View
          pointerEvents="none"
          testID="pull-to-refresh-indicator"
          accessibilityLabel={shown >= PULL_TRIGGER ? 'Release to refresh' : 'Pull to refresh'}
          style={[
            styles.indicator,
            {
              opacity: Math.min(1, shown / PULL_TRIGGER),
              transform: [{ translateY: shown - INDICATOR_SIZE }],
            },
          ]}
        >
          <ActivityIndicator
            accessibilityLabel="Refreshing"
            size="small"
            color={colors.brandBlue}
            animating={shown >= PULL_TRIGGER}
          />
        </View>
      )}
    </View>
  );
}

/** A FlatList whose scroll component pulls to refresh. */
export function PullToRefreshFlatList<T>({
  onRefresh,
  refreshing = false,
  ...props
}: FlatListProps<T> & PullToRefreshProps) {
  // `onRefresh` and `refreshing` go to the scroll component, not to the FlatList. The list's own
  // scroll handler arrives in `scrollProps`, and `trackTop` passes events on to it.
  return (
    <FlatList
      {...props}
      renderScrollComponent={(scrollProps: ScrollViewProps) => (
        <PullToRefreshScrollView {...scrollProps} onRefresh={onRefresh} refreshing={refreshing} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
