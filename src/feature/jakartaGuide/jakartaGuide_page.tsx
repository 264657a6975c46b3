import { StyleSheet, View } from 'react-native';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { WebViewWidget } from '@/platform/webView/webView';
import { LoadFailure } from '@/shared/component/loadFailure';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { colors } from '@/theme/colors';
import { JakartaGuideController } from './jakartaGuide_controller';
import { Progress } from '@/shared/component/progress';
import { ScreenTitle } from '@/shared/component/screenTitle';

export const CITY_GUIDE_FAILED = 'The city guide could not be loaded.';

/** The city guide: a progress indicator until the first page has loaded, then the page. */
export function JakartaGuidePage() {
  const c = find(JakartaGuideController);
  const isLoading = useObservable(c.isLoading);
  const loadFailed = useObservable(c.loadFailed);
  return (
    <ScffoldCustomComponent
      body={
        loadFailed ? (
          // Without the web view the stalled load ends; drawing it again starts a new one.
          <View style={styles.failure}>
            <LoadFailure message={CITY_GUIDE_FAILED} onRetry={() => c.retry()} />
          </View>
        ) : (
          <View style={styles.body}>
            <ScreenTitle unseen>Jakarta city guide</ScreenTitle>
            {/* Mounted from the start so that it loads; not shown until the first page is in. */}
            <View style={[styles.body, isLoading && styles.hidden]}>
              <WebViewWidget
                controller={c.ctrlWebView}
                title="Jakarta city guide"
                testID="city-guide-view"
              />
            </View>
            {isLoading && (
              <View style={styles.centre}>
                <Progress
                  label="Loading city guide"
                  color={colors.brandBlue}
                  testID="city-guide-loading"
                />
              </View>
            )}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center' },
  hidden: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
