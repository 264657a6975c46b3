import type { ReactNode } from 'react';

/** Phones: the last child of the app's root view is drawn above the screens of the stack. */
export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A dialog is a window of its own above the app: what must stay on top is drawn in it again. */
export function ModalTopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
