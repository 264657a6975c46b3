import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { useObservable } from '@/core/observable';
import type { WebViewWidgetProps } from './webViewController';

// Every address reaches the controller's rule; the library would hand unlisted ones to the OS.
const ALL_ORIGINS = ['*'];

/** The platform reports a fraction; screens work with whole percents. */
export const percentOf = (fraction: number): number =>
  Math.min(100, Math.max(0, Math.floor(fraction * 100 + 1e-6)));

/** The embedded web view on phones. */
export function WebViewWidget({ controller, title, testID }: WebViewWidgetProps) {
  const { url, javaScriptEnabled, backgroundColor } = useObservable(controller.setup);
  const source = useMemo(() => (url === null ? null : { uri: url }), [url]);
  if (source === null) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={source}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={ALL_ORIGINS}
      style={[styles.view, { backgroundColor }]}
      onLoadProgress={({ nativeEvent }) =>
        controller.reportProgress(percentOf(nativeEvent.progress))
      }
      onShouldStartLoadWithRequest={(request) => controller.allowNavigation(request.url)}
      // A link meant for a new window opens in this view, as every other link does.
      onOpenWindow={({ nativeEvent }) => {
        if (controller.allowNavigation(nativeEvent.targetUrl)) {
          controller.loadRequest(nativeEvent.targetUrl);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
