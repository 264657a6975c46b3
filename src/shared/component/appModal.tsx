import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';
import { navigation } from '../../core/navigation';
import { ModalTopLayer } from '../../platform/topLayer/topLayer';
import { AppBanner } from './appBanner';
import { phoneColumn } from './phoneColumn';

/**
 * A dialog window of the app; the message banner stays drawn above it. On Android the window
 * takes the back button from the app: its close request runs the app's back step, so that an
 * open banner closes before the dialog, as everywhere else.
 */
export function AppModal({ children, onRequestClose, ...props }: ModalProps) {
  const onBack: ModalProps['onRequestClose'] = (event) => {
    if (!navigation.closeOverlay()) onRequestClose?.(event);
  };
  return (
    <Modal {...props} onRequestClose={Platform.OS === 'android' ? onBack : onRequestClose}>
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
