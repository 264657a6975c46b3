import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useObservable } from '../../core/observable';
import { find } from '../../core/registry';
import { WebViewWidget } from '../../platform/webView/webView';
import { ScffoldCustomComponent } from '../../shared/component/scaffoldCustomComponet';
import { colors } from '../../theme/colors';
import { JakartaGuideController } from './jakartaGuide_controller';

/** The city guide: a progress indicator until the first page has loaded, then the page. */
export function JakartaGuidePage() {
  const c = find(JakartaGuideController);
  const isLoading = useObservable(c.isLoading);
  return (
    <ScffoldCustomComponent
      body={
        <View style={styles.body}>
          {/* Mounted from the start so that it loads; not shown until the first page is in. */}
          <View style={[styles.body, isLoading && styles.hidden]}>
            <WebViewWidget controller={c.ctrlWebView} testID="city-guide-view" />
          </View>
          {isLoading && (
            <View style={styles.centre}>
              <ActivityIndicator color={colors.brandBlue} testID="city-guide-loading" />
            </View>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
