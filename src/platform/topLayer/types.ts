import type { ReactNode } from 'react';

export interface ModalWindowProps {
  /** What screen readers call the dialog. */
  label: string;
  /** The platform's own request to close (a phone's back button). */
  onRequestClose: () => void;
  fade?: boolean;
  children: ReactNode;
}
