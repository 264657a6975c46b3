import type { ReactNode } from 'react';
import { ModalWindow } from '../../platform/topLayer/topLayer';
import { AppBanner } from './appBanner';

/** A dialog window of the app; the message banner stays drawn above it. */
export function AppModal(props: {
  label: string;
  onRequestClose: () => void;
  fade?: boolean;
  children: ReactNode;
}) {
  return <ModalWindow {...props} above={<AppBanner />} />;
}
