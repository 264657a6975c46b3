/**
 * When work runs relative to the frames the user sees: the one home of the app's timing helpers.
 * React's own `Activity` belongs with them: it keeps a hidden tab's screen drawn but still, so that
 * coming back to it costs no drawing.
 */
import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Runs `run` in the task after the next frame is painted; returns what cancels it. For work that
 * must not delay the frame answering a press (focus moves, the rest of a screen).
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Resolves in a later task of the event loop: what follows does not lengthen the current one. For
 * long start-up or loading work cut into parts.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the page has a moment with nothing to do (at the latest after `timeoutMs`); where
 * there are no idle callbacks (Safari, phones), in the next task. For work nobody waits for, such
 * as loading code ahead.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * True around a page that is itself drawn in a task after a paint that answered the press which
 * opened it: the press needs no second frame of placeholders from the page. Set by the shell.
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

type Style = ViewStyle | TextStyle | ImageStyle;

/**
 * `make` as a style made once per set of arguments. The browser's renderer compiles a style made
 * in the drawing on every drawing, and a made-once one only once; for the few colours and sizes
 * a component is given.
 */
export function madeOnce<A extends readonly (string | number)[], S extends Style>(
  make: (...args: A) => S,
): (...args: A) => S {
  const made = new Map<string, S>();
  return (...args) => {
    const key = args.join('\u0000');
    let style = made.get(key);
    if (style === undefined) {
      style = StyleSheet.create({ style: make(...args) }).style;
      made.set(key, style);
    }
    return style;
  };
}
