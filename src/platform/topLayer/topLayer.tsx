import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Web: the app's views each open a stacking context (react-native-web gives them z-index 0), and a
// dialog is a fixed layer appended to the body at z-index 9999. A layer meant to be above everything
// therefore lives in a body child of its own, above that.
const TOP_Z_INDEX = '10000';

/** Draws its children above every screen and dialog of the app. */
export function TopLayer({ children }: { children: ReactNode }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = document.createElement('div');
    element.dataset.testid = 'top-layer';
    // No height of its own: taps beside what it holds reach the screen below.
    Object.assign(element.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      height: '0',
      zIndex: TOP_Z_INDEX,
    });
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  return host ? createPortal(children, host) : null;
}

/** Inside a dialog window: nothing, the one top layer is above dialogs already. */
export function ModalTopLayer(_: { children: ReactNode }) {
  return null;
}
