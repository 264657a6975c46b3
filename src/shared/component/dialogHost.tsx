import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackOverlay } from '@/core/navigation';
import { Observable, useObservable } from '@/core/observable';
import { colors } from '@/theme/colors';
import { AppModal } from './appModal';
import { TapSurface } from './tapSurface';

export interface DialogSpec {
  /** The dialog's content; `close` closes it the same way a tap outside does. */
  render: (close: () => void) => ReactElement;
  /** Runs once however the dialog closes (its own button, a tap outside, the back step). */
  onClosed: () => void;
  /** What screen readers call the dialog. */
  label: string;
  testID?: string;
}

/** Where a controller opens a dialog that stands over whatever screen is on top. */
export interface DialogContext {
  showDialog(spec: DialogSpec): void;
}

interface ShownDialog {
  spec: DialogSpec;
  close: () => void;
}

const shownDialog = new Observable<ShownDialog | null>(null);

function closeShown(dialog: ShownDialog): void {
  if (shownDialog.value !== dialog) return;
  shownDialog.value = null;
  dialog.spec.onClosed();
}

/** The app-wide dialog place, drawn by DialogHost at the root of the app. */
export const appDialogContext: DialogContext = {
  showDialog(spec) {
    const previous = shownDialog.value;
    const dialog: ShownDialog = { spec, close: () => closeShown(dialog) };
    if (previous) closeShown(previous);
    shownDialog.value = dialog;
  },
};

/** Draws the open app-wide dialog, centred over a dimmed screen. */
export function DialogHost() {
  const dialog = useObservable(shownDialog);
  // Read at call time: the back step keeps the function it was given when the dialog opened.
  const close = () => shownDialog.value?.close();
  useBackOverlay(dialog !== null, close);
  if (!dialog) return null;
  return (
    <AppModal onRequestClose={close} fade label={dialog.spec.label}>
      <View style={styles.centre}>
        {/* The keyboard's first stop is the dialog's own, and Escape closes. */}
        <TapSurface
          backdrop
          style={StyleSheet.absoluteFill}
          testID="dialog-barrier"
          onPress={close}
        />
        {/* No taller than the window (a zoomed page): what a dialog holds scrolls inside it. */}
        <View style={styles.card} testID={dialog.spec.testID}>
          {dialog.spec.render(close)}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    maxWidth: 480,
    width: '100%',
    maxHeight: '100%',
    elevation: 24,
  },
});
