import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';
import { Path, Svg } from '@/platform/svg/svg';
import { useScreenAwake } from '@/platform/screenAwake/useScreenAwake';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';

/** The most bytes one QR code holds at error correction L; the library throws beyond it. */
const QR_CAPACITY_BYTES = 2953;

/** The light margin scanners need around the code, in modules. */
export const QUIET_ZONE_MODULES = 4;

/** Whether `value` can be drawn: the encoder refuses an empty text and one over its capacity. */
function isQrDrawable(value: string | undefined): value is string {
  return (
    value !== undefined &&
    value.trim() !== '' &&
    new TextEncoder().encode(value).length <= QR_CAPACITY_BYTES
  );
}

/** The modules of the code of `value` at error correction L. */
export const qrModulesOf = (value: string) => create(value, { errorCorrectionLevel: 'L' }).modules;

/**
 * The dark modules of the code of `value` at error correction L, as one path of filled squares in
 * a grid of `size` units: one rectangle per run of dark modules in a row.
 */
export function qrModulesPath(value: string, size: number, modules = qrModulesOf(value)): string {
  const { size: count, data } = modules;
  const cell = size / count;
  let path = '';
  for (let row = 0; row < count; row++) {
    let col = 0;
    while (col < count) {
      if (!data[row * count + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < count && data[row * count + col]) col++;
      path += `M${start * cell} ${row * cell}h${(col - start) * cell}v${cell}h${(start - col) * cell}z`;
    }
  }
  return path;
}

/** The box's border and padding around the code, on both sides together. */
const FRAME = 10;

/**
 * A QR code of `value`: error correction L, black modules on transparent with a quiet zone of
 * four modules, drawn as shapes so that it stays sharp at any size, `size` square or as wide as
 * the place allows (large text, zoom). A missing or undrawable value shows a "QR code not
 * available" box of the same size. While it is shown a phone keeps its screen bright and awake,
 * so that it scans at the door.
 */
export function QrCode({ value, size }: { value: string | undefined; size: number }) {
  useScreenAwake();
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
      <QrSymbol value={value} size={size} />
    </View>
  );
}

/** Drawn with plain shapes: the SVG library's text, CSS and XML parsing stay out of the app. */
function QrSymbol({ value, size }: { value: string; size: number }) {
  const modules = useMemo(() => qrModulesOf(value), [value]);
  // Drawn in module units: the quiet zone is a whole number of them at any size.
  const path = useMemo(() => qrModulesPath(value, modules.size, modules), [value, modules]);
  const outer = modules.size + QUIET_ZONE_MODULES * 2;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`${-QUIET_ZONE_MODULES} ${-QUIET_ZONE_MODULES} ${outer} ${outer}`}
      testID="qr-symbol"
    >
      <Path d={path} fill={colors.black} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', alignItems: 'center' },
  box: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 4, alignSelf: 'center' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
