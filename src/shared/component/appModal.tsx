import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { ModalTopLayer, ModalWindow } from '@/platform/topLayer/topLayer';
import { AppBanner } from './appBanner';
import { phoneColumn } from './phoneColumn';

/**
 * A dialog window of the app; the message banner stays drawn above it. On Android the window
 * takes the back button from the app: its close request runs the app's back step, so that an
 * open banner closes before the dialog, as everywhere else.
 */
export function AppModal({
  label,
  onRequestClose,
  fade,
  children,
}: {
  /** What screen readers call the dialog. */
  label: string;
  onRequestClose: () => void;
  fade?: boolean;
  children: ReactNode;
}) {
  const onBack = () => {
    if (!navigation.closeOverlay()) onRequestClose();
  };
  return (
    <ModalWindow
      label={label}
      fade={fade}
      onRequestClose={Platform.OS === 'android' ? onBack : onRequestClose}
    >
      <View style={styles.column}>
        {children}
        <ModalTopLayer>
          <AppBanner />
        </ModalTopLayer>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({ column: { ...phoneColumn, flex: 1 } });
