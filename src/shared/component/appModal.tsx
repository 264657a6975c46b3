import { Modal, type ModalProps } from 'react-native';
import { ModalTopLayer } from '../../platform/topLayer/topLayer';
import { AppBanner } from './appBanner';

/** A dialog window of the app; the message banner stays drawn above it. */
export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ModalTopLayer>
        <AppBanner />
      </ModalTopLayer>
    </Modal>
  );
}
