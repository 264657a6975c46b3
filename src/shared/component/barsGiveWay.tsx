import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

/** Below this height (a page zoomed to 200 % and more) bars take too much of the window. */
export const SHORT_WINDOW = 420;

/**
 * A screen's page between its bars. In a tall window the bars stand fixed; in a short one they
 * scroll with the page, which keeps the window's full height below them.
 */
export function BarsGiveWay({
  top,
  bottom,
  children,
}: {
  top: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  if (height >= SHORT_WINDOW) {
    return (
      <>
        {top}
        <View style={styles.page}>{children}</View>
        {bottom}
      </>
    );
  }
  return (
    <ScrollView style={styles.page} testID="bars-give-way">
      {top}
      <View style={{ height }}>{children}</View>
      {bottom}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
