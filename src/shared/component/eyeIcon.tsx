import { StyleSheet, View } from 'react-native';

/**
 * The password field's show/hide mark, drawn with views: the icon font it would come from is
 * over a megabyte, and the login screen would wait for it.
 */
export function EyeIcon({
  size,
  color,
  crossed,
}: {
  size: number;
  color: string;
  crossed: boolean;
}) {
  const height = size * 0.6;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.box,
          { width: size * 0.92, height, borderRadius: height / 2, borderColor: color },
          styles.outline,
        ]}
      >
        <View
          style={{
            width: height * 0.5,
            height: height * 0.5,
            borderRadius: height,
            backgroundColor: color,
          }}
        />
      </View>
      {crossed && <View style={[styles.stroke, { width: size, backgroundColor: color }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 2 },
  stroke: { position: 'absolute', height: 2, transform: [{ rotate: '-45deg' }] },
});
