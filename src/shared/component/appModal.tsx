import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { ModalTopLayer } from '../../platform/topLayer/topLayer';
import { AppBanner } from './appBanner';
import { phoneColumn } from './phoneColumn';

/** A dialog window of the app; the message banner stays drawn above it. */
export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      <View style={styles.column}>
        {children}
        <ModalTopLayer>
          <AppBanner />
        </ModalTopLayer>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ column: { ...phoneColumn, flex: 1 } });
