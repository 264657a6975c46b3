import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A wheel that counts in lines (Firefox) moves about this many pixels per line.
const LINE_PX = 16;

/**
 * Browser: a plain mouse wheel over a row that scrolls sideways moves the row, as Shift+wheel
 * and a trackpad's sideways swipe do; at the row's end it scrolls the page again.
 */
export function useSidewaysWheel(row: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = (
      row.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    const onWheel = (event: WheelEvent) => {
      // Sideways already, or a pinch (which the browser sends as a wheel with Ctrl).
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const delta =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_PX : event.deltaY;
      const end = node.scrollWidth - node.clientWidth;
      const next = Math.min(end, Math.max(0, node.scrollLeft + delta));
      if (Math.abs(next - node.scrollLeft) < 1) return;
      event.preventDefault();
      node.scrollLeft = next;
    };
    // Not passive: a wheel that moved the row must not scroll the page as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
}
