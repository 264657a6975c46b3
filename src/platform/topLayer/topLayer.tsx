import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { holdFocus, STAYS_LIVE } from '../focus/focus';
import type { ModalWindowProps } from './types';

// Web: the app's views each open a stacking context (react-native-web gives them z-index 0), so
// dialogs and the top layer live in body children of their own, the top layer above the dialogs.
const DIALOG_Z_INDEX = '9999';
const TOP_Z_INDEX = '10000';

/** A child of the body, there while the component is drawn, for a portal. */
function useBodyLayer(style: Partial<CSSStyleDeclaration>, attributes: Record<string, string>) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = document.createElement('div');
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    Object.assign(element.style, style);
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
    // Made once per drawn component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return host;
}

/** Draws its children above every screen and dialog of the app; usable under any dialog. */
export function TopLayer({ children }: { children: ReactNode }) {
  // No height of its own: taps beside what it holds reach the screen below.
  const host = useBodyLayer(
    { position: 'fixed', top: '0', left: '0', right: '0', height: '0', zIndex: TOP_Z_INDEX },
    { 'data-testid': 'top-layer', [STAYS_LIVE]: '' },
  );
  return host ? createPortal(children, host) : null;
}

/**
 * A dialog over the whole page. Our own rather than a UI kit's web modal, which names itself a
 * dialog only once its opening animation has ended and only while no other dialog is above it,
 * and closes on the key-up of the Escape that the back step has handled already.
 */
export function ModalWindow({ label, children }: ModalWindowProps) {
  const host = useBodyLayer({ position: 'fixed', inset: '0', zIndex: DIALOG_Z_INDEX }, {});
  const dialog = useRef<View>(null);
  useEffect(() => (host ? holdFocus(dialog.current) : undefined), [host]);
  if (!host) return null;
  return createPortal(
    <View ref={dialog} role="dialog" aria-modal aria-label={label} style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    host,
  );
}

/** Inside a dialog window: nothing, the one top layer is above dialogs already. */
export function ModalTopLayer(_: { children: ReactNode }) {
  return null;
}
