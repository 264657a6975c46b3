import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { bannerState, hideBanner, holdBanner, releaseBanner } from './banner';
import { useObservable } from './observable';
import { useTopInset } from './safeArea';

/** Draws the current message banner over the top of the screen, in the app's fonts. */
export function BannerHost({
  titleFont,
  messageFont,
  linkedText,
  closeIcon,
  coversPage,
}: {
  titleFont: TextStyle;
  messageFont: TextStyle;
  /** Draws a message whose addresses can be tapped. */
  linkedText: (text: string, style: TextStyle) => ReactNode;
  /** The dismiss button's icon, in the banner's text colour. */
  closeIcon: (color: string) => ReactNode;
  /** Runs while the banner stands over the page; what it returns undoes it. */
  coversPage: (banner: View | null) => () => void;
}) {
  const banner = useObservable(bannerState);
  const top = BANNER_MARGIN + useTopInset();
  const box = useRef<View>(null);
  const shown = banner !== null;
  useEffect(() => (shown ? coversPage(box.current) : undefined), [shown, coversPage]);
  if (!banner) return null;
  return (
    // A tap anywhere closes it; the keyboard's way is its dismiss button. Under the pointer or
    // with the focus on that button it stays until left.
    <Pressable
      ref={box}
      tabIndex={-1}
      // Not one element for phones' readers: the message and its button are read each.
      accessible={false}
      testID="message-banner"
      onPress={hideBanner}
      onHoverIn={holdBanner}
      onHoverOut={releaseBanner}
      style={[styles.banner, { top, backgroundColor: banner.background }]}
    >
      <View role="alert" style={styles.texts}>
        <Text style={[titleFont, styles.title, { color: banner.textColor }]}>{banner.title}</Text>
        {banner.links ? (
          linkedText(banner.message, {
            ...messageFont,
            ...styles.message,
            color: banner.textColor,
          })
        ) : (
          <Text style={[messageFont, styles.message, { color: banner.textColor }]}>
            {banner.message}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss message"
        onPress={hideBanner}
        onFocus={holdBanner}
        onBlur={releaseBanner}
        hitSlop={8}
        style={styles.dismiss}
      >
        {closeIcon(banner.textColor)}
      </Pressable>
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
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
  },
  texts: { flex: 1 },
  dismiss: { padding: 2, borderRadius: 16 },
  title: { fontSize: 16 },
  message: { fontSize: 14, marginTop: 2 },
});
