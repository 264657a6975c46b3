import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/** A QR code of `value`: error correction L, black modules on transparent, quiet zone 10. */
export function QrCode({ value, size }: { value: string; size: number }) {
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
});
