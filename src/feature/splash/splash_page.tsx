/*
 * Draws the splash screen, one centred logo on white, and calls `splashPictureDrawn` once that
 * logo has either loaded or failed, so a picture that cannot be read is reported like one that was
 * drawn.
 */
import { images } from '@/theme/images';
import { Image, StyleSheet, View } from 'react-native';
import { splashPictureDrawn } from '@/platform/staticSplash/staticSplash';

export function SplashPage() {
  return (
    <View style={styles.screen} testID="splash-page">
      <Image
        source={images.logoTavo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="TAVO 2024"
        onLoad={splashPictureDrawn}
        onError={splashPictureDrawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 220, height: 120 },
});
