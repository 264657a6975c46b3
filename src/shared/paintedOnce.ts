import { useEffect, useState } from 'react';
import { afterPaint } from '../core/afterPaint';

/**
 * False while a component is drawn the first time; true from the task after that drawing was
 * painted. A screen opened by a press draws its frame and placeholders at once, so the press is
 * answered on the next frame, and its long part (a list of cards) just after.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
