/*
 * Draws the banner that `bannerState` holds, and nothing while it is null. `showBanner` and
 * `hideBanner` change that state, and `useObservable` makes this component follow it. Pressing the
 * banner calls `hideBanner`, which also stops a running hide timer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { bannerState, hideBanner } from './banner';
import { useObservable } from './observable';
import { useTopInset } from './safeArea';

/** Draws the current message banner over the top of the screen, in the app's fonts. */
export function BannerHost({
  titleFont,
  messageFont,
  linkedText,
}: {
  titleFont: TextStyle;
  messageFont: TextStyle;
  /** Draws a message whose addresses can be tapped. */
  linkedText: (text: string, style: TextStyle) => ReactNode;
}) {
  const banner = useObservable(bannerState);
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every draw. With an inset of 40 the banner starts at 48.
  const top = BANNER_MARGIN + useTopInset();
  if (!banner) return null;
  return (
    <Pressable
      accessibilityRole="alert"
      testID="message-banner"
      onPress={hideBanner}
      style={[styles.banner, { top, backgroundColor: banner.background }]}
    >
      <Text style={[titleFont, styles.title, { color: banner.textColor }]}>{banner.title}</Text>
      {banner.links ? (
        linkedText(banner.message, { ...messageFont, ...styles.message, color: banner.textColor })
      ) : (
        <Text style={[messageFont, styles.message, { color: banner.textColor }]}>
          {banner.message}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Kept to the left and right edges of the screen, and added below the top inset.
 */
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
