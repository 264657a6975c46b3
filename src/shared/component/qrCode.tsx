import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';

/** The most bytes one QR code holds at error correction L; the library throws beyond it. */
const QR_CAPACITY_BYTES = 2953;

/** Whether `value` can be drawn: the library refuses an empty text and one over its capacity. */
function isQrDrawable(value: string | undefined): value is string {
  return (
    value !== undefined &&
    value.trim() !== '' &&
    new TextEncoder().encode(value).length <= QR_CAPACITY_BYTES
  );
}

/** The box's border and padding around the code, on both sides together. */
const FRAME = 10;

/**
 * A QR code of `value`: error correction L, black modules on transparent, quiet zone 10, `size`
 * square or as wide as the place allows (large text, zoom). A missing or undrawable value shows a
 * "QR code not available" box of the same size.
 */
export function QrCode({ value, size }: { value: string | undefined; size: number }) {
  const [room, setRoom] = useState<number | null>(null);
  const fitted = room === null ? size : Math.max(0, Math.min(size, room - FRAME));
  return (
    <View
      style={styles.place}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
      testID="qr-place"
    >
      <QrBox value={value} size={fitted} />
    </View>
  );
}

function QrBox({ value, size }: { value: string | undefined; size: number }) {
  if (!isQrDrawable(value)) {
    return (
      <View
        style={[styles.box, styles.missing, { width: size + FRAME, height: size + FRAME }]}
        testID="qr-missing"
      >
        <Text style={[TextCustomStyle.labelSmall({ color: colors.textGrey }), styles.centered]}>
          QR code not available
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="qr-code" role="img" aria-label={`QR code ${value}`}>
      <QRCode
        value={value}
        size={size}
        ecl="L"
        quietZone={10}
        color="#000000"
        backgroundColor="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', alignItems: 'center' },
  box: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 4, alignSelf: 'center' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
