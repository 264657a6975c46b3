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

/**
 * A QR code of `value`: error correction L, black modules on transparent, quiet zone 10. A
 * missing or undrawable value shows a "QR code not available" box of the same size.
 */
export function QrCode({ value, size }: { value: string | undefined; size: number }) {
  if (!isQrDrawable(value)) {
    return (
      <View
        style={[styles.box, styles.missing, { width: size + 10, height: size + 10 }]}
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
  box: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 4, alignSelf: 'center' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
