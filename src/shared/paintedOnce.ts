import { useEffect, useState } from 'react';

/**
 * False while a component is drawn the first time; true from the task after that drawing was
 * painted. A screen opened by a press draws its frame and placeholders at once, so the press is
 * answered on the next frame, and its long part (a list of cards) just after.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
