import { createContext, useContext, useEffect, useState } from 'react';
import { afterPaint } from '../core/afterPaint';

/**
 * True around a page that is itself drawn in a task after a paint that answered the press which
 * opened it: the press needs no second frame of placeholders from the page.
 */
export const DrawnAfterPaint = createContext(false);

/**
 * False while a component is drawn the first time; true from the task after that drawing was
 * painted. A screen opened by a press draws its frame and placeholders at once, so the press is
 * answered on the next frame, and its long part (a list of cards) just after. Inside a page drawn
 * after the press's frame (`DrawnAfterPaint`), true from the start.
 */
export function usePaintedOnce(): boolean {
  const answered = useContext(DrawnAfterPaint);
  const [painted, setPainted] = useState(answered);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
