import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from '../core/afterPaint';

/**
 * How many items of `list` to draw: `first` at once, then `step` more after each paint until
 * all are drawn. A long list shows its head in the frame that asked for it, and the rest follows
 * in short, interruptible pieces that input can go between. Another list starts again at `first`.
 */
export function useGradualCount(list: readonly unknown[], first: number, step: number): number {
  const [held, setHeld] = useState({ list, count: first });
  const count = held.list === list ? held.count : first;
  if (held.list !== list) setHeld({ list, count });
  useEffect(() => {
    if (count >= list.length) return;
    return afterPaint(() =>
      startTransition(() =>
        setHeld((now) => (now.list === list ? { list, count: now.count + step } : now)),
      ),
    );
  }, [list, count, step]);
  return Math.min(count, list.length);
}
