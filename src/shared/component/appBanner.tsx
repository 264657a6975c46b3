import { Pressable, StyleSheet, Text } from 'react-native';
import { bannerState, hideBanner } from '../../core/banner';
import { useObservable } from '../../core/observable';
import { useTopInset } from '../../core/safeArea';
import { roboto } from '../../theme/fonts';
import { LinkifiedText } from './linkifiedText';

/** Draws the current message banner over the top of the screen, in the app's fonts. */
export function AppBanner() {
  const banner = useObservable(bannerState);
  const top = BANNER_MARGIN + useTopInset();
  if (!banner) return null;
  const titleFont = roboto('700');
  const messageFont = roboto('400');
  return (
    <Pressable
      accessibilityRole="alert"
      testID="message-banner"
      onPress={hideBanner}
      style={[styles.banner, { top, backgroundColor: banner.background }]}
    >
      <Text style={[titleFont, styles.title, { color: banner.textColor }]}>{banner.title}</Text>
      {banner.links ? (
        <LinkifiedText
          text={banner.message}
          style={{ ...messageFont, ...styles.message, color: banner.textColor }}
          linkColor={banner.textColor}
        />
      ) : (
        <Text style={[messageFont, styles.message, { color: banner.textColor }]}>
          {banner.message}
        </Text>
      )}
    </Pressable>
  );
}

const BANNER_MARGIN = 8;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: BANNER_MARGIN,
    right: BANNER_MARGIN,
    zIndex: 1000,
    elevation: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
  },
  title: { fontSize: 16 },
  message: { fontSize: 14, marginTop: 2 },
});
