import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { colors } from '../../theme/colors';
import { TextCustomStyle } from '../../theme/textCustomStyle';

/**
 * A QR code of `value`: error correction L, black modules on transparent, quiet zone 10.
 * An empty value has no code: a box of the same size says so instead.
 */
export function QrCode({ value, size }: { value: string; size: number }) {
  if (value === '') {
    return (
      <View style={[styles.box, styles.missing, { width: size, height: size }]} testID="qr-missing">
        <Text style={[TextCustomStyle.labelSmall({ color: colors.grey }), styles.centred]}>
          QR code not available
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="qr-code" accessibilityLabel={`QR code ${value}`}>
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
  centred: { textAlign: 'center' },
});
