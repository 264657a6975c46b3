import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme/colors';
import { Progress } from '@/shared/component/progress';

/**
 * A page whose code loads when it is first shown. On the web this keeps the screens after
 * sign-in out of the code that the login screen waits for. Once `loaded` has it, the page draws
 * at once: a suspended page would show its fallback first and then draw again, in slices.
 */
export function lazyPage(
  load: () => Promise<{ default: ComponentType }>,
  loaded: () => ComponentType | undefined,
): ComponentType {
  const Page = lazy(load);
  function LazyPage() {
    // Decided once per screen: switching from the suspended page to the loaded one would remount it.
    const [Loaded] = useState(loaded);
    if (Loaded) return <Loaded />;
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <Progress label="Loading" color={colors.brandBlue} />
          </View>
        }
      >
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}

/** `Page`, which once drawn starts `loadAhead`: code that a later screen will need. */
export function withLoadAhead(Page: ComponentType, loadAhead: () => void): ComponentType {
  function PageLoadingAhead() {
    useEffect(loadAhead, []);
    return <Page />;
  }
  return PageLoadingAhead;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
