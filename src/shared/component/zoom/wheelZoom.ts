import { useEffect, useRef } from 'react';
import type { UseWheelZoom } from './wheelZoom.types';
import { wheelFactor } from './zoomMath';

const LINE_HEIGHT = 40;

/** Mouse wheel and trackpad pinch over a zoom area in the browser. */
export const useWheelZoom: UseWheelZoom = (area, handler) => {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const node = area.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const listener = (e: WheelEvent) => {
      const rect = node.getBoundingClientRect();
      const delta = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? e.deltaY * LINE_HEIGHT : e.deltaY;
      const used = latest.current({
        factor: wheelFactor(delta),
        focal: {
          x: e.clientX - rect.left - rect.width / 2,
          y: e.clientY - rect.top - rect.height / 2,
        },
        ctrl: e.ctrlKey,
      });
      if (used) e.preventDefault();
    };
    // Not passive: a used wheel must not scroll the page (or zoom the browser) as well.
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [area]);
};
