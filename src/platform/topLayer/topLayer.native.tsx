import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import type { ModalWindowProps } from './types';

/** Phones: the last child of the app's root view is drawn above the screens of the stack. */
export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A dialog is a window of its own above the app; the platform's back button asks it to close. */
export function ModalWindow({ label, onRequestClose, fade, children }: ModalWindowProps) {
  return (
    <Modal
      transparent
      visible
      animationType={fade ? 'fade' : 'none'}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

/** A dialog is a window of its own above the app: what must stay on top is drawn in it again. */
export function ModalTopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
