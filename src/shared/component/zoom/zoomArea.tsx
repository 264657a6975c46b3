import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useZoomGestures } from './useZoomGestures';
import { useWheelZoom } from './wheelZoom';
import { onPlainKeys } from '@/platform/focus/focus';
import { IDENTITY, keyZoom, zoomAround } from './zoomMath';

// In place, a trackpad pinch has no "lift": the picture returns once the wheel rests.
const WHEEL_REST_MS = 300;

/**
 * A region whose content zooms with two fingers, and in a browser with the wheel. `keep` is the
 * full-screen behaviour (zoom stays, one finger moves it, double tap toggles, any wheel zooms);
 * otherwise only a pinch or ctrl+wheel zooms, in place, until released.
 */
export function ZoomArea({
  keep,
  style,
  children,
  testID,
}: {
  keep: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const area = useRef<View>(null);
  const { transform, apply, handlers, onLayout, current } = useZoomGestures({ keep });
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);

  // Full screen, the keyboard zooms and moves the picture as the fingers and the wheel do.
  useEffect(() => {
    if (!keep) return undefined;
    return onPlainKeys((key) => {
      const next = keyZoom(current.current, key);
      if (next) apply(next);
      return next !== null;
    });
  });

  useWheelZoom(area, ({ factor, focal, ctrl }) => {
    if (!keep && !ctrl) return false;
    apply(zoomAround(current.current, factor, focal));
    if (!keep) {
      clearTimeout(rest.current);
      rest.current = setTimeout(() => apply(IDENTITY), WHEEL_REST_MS);
    }
    return true;
  });

  const zoomed = transform.scale > 1;
  return (
    <View
      ref={area}
      style={[style, keep ? TAKES_ALL_TOUCH : KEEPS_PAGE_PANNING, zoomed && styles.raised]}
      onLayout={onLayout}
      testID={testID}
      {...handlers}
    >
      <View
        testID={testID && `${testID}-content`}
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              { translateX: transform.x },
              { translateY: transform.y },
              { scale: transform.scale },
            ],
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

// The browser would otherwise zoom the whole page with the pinch meant for the picture. In place,
// one finger still scrolls the page over the picture; full screen, every gesture is the picture's.
const touchAction = (value: string) =>
  (Platform.OS === 'web' ? { touchAction: value } : {}) as ViewStyle;
const TAKES_ALL_TOUCH = touchAction('none');
const KEEPS_PAGE_PANNING = touchAction('pan-x pan-y');

const styles = StyleSheet.create({
  // An enlarged picture is drawn over its neighbours rather than under them.
  raised: { zIndex: 5, elevation: 5 },
});
