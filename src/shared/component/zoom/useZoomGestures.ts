import { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
} from 'react-native';
import {
  IDENTITY,
  keepInside,
  pinch,
  toggleZoom,
  type Point,
  type Size,
  type ZoomTransform,
} from './zoomMath';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 8;

export interface ZoomGestureOptions {
  /**
   * Full-screen viewing keeps the zoom and lets one finger move an enlarged picture; in place,
   * the picture returns to its size when the fingers lift.
   */
  keep: boolean;
}

interface Gesture {
  start: ZoomTransform;
  fingers: number;
  from?: [Point, Point];
  panFrom?: Point;
  moved: boolean;
}

const pagePoint = (touch: NativeTouchEvent): Point => ({ x: touch.pageX, y: touch.pageY });

/**
 * Pinch (and, when kept, pan and double tap) on a zoom area. Touch points are taken relative to
 * the area's centre; its page position is read off the first touch while the picture is unzoomed.
 */
export function useZoomGestures({ keep }: ZoomGestureOptions) {
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const current = useRef(transform);
  const size = useRef<Size>({ width: 0, height: 0 });
  const origin = useRef<Point>({ x: 0, y: 0 });
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef(0);

  const apply = (next: ZoomTransform) => {
    const bounded = keep ? keepInside(next, size.current) : next;
    current.current = bounded;
    setTransform(bounded);
  };

  const relative = (p: Point): Point => ({
    x: p.x - origin.current.x - size.current.width / 2,
    y: p.y - origin.current.y - size.current.height / 2,
  });

  const handlers = useMemo(() => {
    const touchesOf = (e: GestureResponderEvent) => e.nativeEvent.touches;
    const wants = (e: GestureResponderEvent) =>
      touchesOf(e).length >= 2 || (keep && current.current.scale > 1);

    const begin = (e: GestureResponderEvent) => {
      const touches = touchesOf(e);
      const first = touches[0];
      if (first && current.current === IDENTITY) {
        origin.current = { x: first.pageX - first.locationX, y: first.pageY - first.locationY };
      }
      const [a, b] = touches;
      gesture.current = {
        start: current.current,
        fingers: touches.length,
        // Two fingers: the spread counts from where they landed.
        from: a && b ? [relative(pagePoint(a)), relative(pagePoint(b))] : undefined,
        moved: false,
      };
    };

    const move = (e: GestureResponderEvent) => {
      const touches = touchesOf(e);
      let g = gesture.current;
      if (!g || g.fingers !== touches.length) {
        // A finger came or went: continue from where the picture is now.
        begin(e);
        g = gesture.current as Gesture;
      }
      const [a, b] = touches;
      if (a && b) {
        const points: [Point, Point] = [relative(pagePoint(a)), relative(pagePoint(b))];
        g.from ??= points;
        g.moved = true;
        apply(pinch(g.start, g.from, points));
      } else if (a && keep) {
        const point = pagePoint(a);
        g.panFrom ??= point;
        const dx = point.x - g.panFrom.x;
        const dy = point.y - g.panFrom.y;
        if (Math.abs(dx) + Math.abs(dy) > TAP_SLOP) g.moved = true;
        apply({ scale: g.start.scale, x: g.start.x + dx, y: g.start.y + dy });
      }
    };

    const end = (e: GestureResponderEvent) => {
      const g = gesture.current;
      gesture.current = undefined;
      if (!keep) {
        apply(IDENTITY);
        return;
      }
      if (!g || g.moved || g.fingers !== 1) return;
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        lastTap.current = 0;
        const touch = e.nativeEvent.changedTouches[0] ?? e.nativeEvent;
        apply(toggleZoom(current.current, relative(pagePoint(touch))));
      } else {
        lastTap.current = now;
      }
    };

    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => keep || touchesOf(e).length >= 2,
      onStartShouldSetPanResponderCapture: (e) => touchesOf(e).length >= 2,
      onMoveShouldSetPanResponder: wants,
      onMoveShouldSetPanResponderCapture: wants,
      onPanResponderGrant: begin,
      onPanResponderMove: move,
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      // A scrolling parent may take a one-finger drag, never a pinch.
      onPanResponderTerminationRequest: () => (gesture.current?.fingers ?? 0) < 2,
    }).panHandlers;
    // The responder reads everything through refs; `keep` never changes for one area.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keep]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.current = { width, height };
  };

  return { transform, apply, handlers, onLayout, current };
}
