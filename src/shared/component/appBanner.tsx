import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bannerState, hideBanner, holdBanner, releaseBanner } from '@/core/banner';
import { useObservable } from '@/core/observable';
import { useTopInset } from '@/core/safeArea';
import { noTabStopsUnder } from '@/platform/focus/focus';
import { roboto } from '@/theme/fonts';
import { Icon } from './fontIcon';
import { LinkifiedText } from './linkifiedText';

/** Draws the current message banner over the top of the screen. */
export function AppBanner() {
  const banner = useObservable(bannerState);
  const top = BANNER_MARGIN + useTopInset();
  const box = useRef<View>(null);
  const shown = banner !== null;
  // What it stands over is no Tab stop while it stands there.
  useEffect(() => (shown ? noTabStopsUnder(box.current) : undefined), [shown]);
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
        <Text style={[styles.title, { color: banner.textColor }]}>{banner.title}</Text>
        {banner.links ? (
          <LinkifiedText
            text={banner.message}
            style={{ ...styles.message, color: banner.textColor }}
            linkColor={banner.textColor}
          />
        ) : (
          <Text style={[styles.message, { color: banner.textColor }]}>{banner.message}</Text>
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
        <Icon name="close" size={20} color={banner.textColor} />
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
  title: { ...roboto('700'), fontSize: 16 },
  message: { ...roboto('400'), fontSize: 14, marginTop: 2 },
});
