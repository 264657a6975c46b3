/*
 * Sets up the frame around the screens and ties platform input to navigation. The effects connect
 * the back button, the Escape key, the keyboard actions and the route opener when the app mounts.
 * The dialog host and the banner are children of the navigator, and the error boundary encloses
 * them all, so a drawing error in any of them replaces the whole navigator with the failure view.
 */
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBanner } from '@/shared/component/appBanner';
import { DialogHost } from '@/shared/component/dialogHost';
import { phoneColumn } from '@/shared/component/phoneColumn';
import { navigation } from '@/core/navigation';
import { AppNavigator } from '@/platform/stackNavigator/stackNavigator';
import { onPlatformBack } from '@/platform/backButton/backButton';
import { keyboardActions, onEscapeKey } from '@/platform/focus/focus';
import { TopLayer } from '@/platform/topLayer/topLayer';
import { exposeRouteOpener } from '@/router/openRoute';
import { AppRouter } from '@/router/router';
import { logFailure } from '@/base/log';
import { settings } from '@/config/settings';
import { colors } from '@/theme/colors';

/**
 * The root application: navigation over the route table, app-wide dialogs, banners.
 */
export function MyApp() {
  // What onPlatformBack returns becomes the effect's clean-up, and the result of navigation.back()
  // goes back to the platform side; braces around either arrow body would lose that value.
  useEffect(() => onPlatformBack(() => navigation.back()), []);
  // Escape asks for an overlay to be closed and, unlike the back button, does not call
  // navigation.back().
  useEffect(() => onEscapeKey(() => navigation.closeOverlay()), []);
  useEffect(keyboardActions, []);
  useEffect(exposeRouteOpener, []);
  return (
    <SafeAreaProvider style={styles.window}>
      <View style={styles.column} testID="app-column">
        <ErrorBoundary>
          <AppNavigator
            routes={AppRouter.routes}
            initialRoute="/"
            log={logFailure}
            appTitle={settings.appTitle}
          >
            <DialogHost />
            <TopLayer>
              <View style={phoneColumn}>
                <AppBanner />
              </View>
            </TopLayer>
          </AppNavigator>
        </ErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

/** A screen that throws while drawing shows a way back instead of a blank page. */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this while drawing, so it may only work out the new state; the logging waits for
   * componentDidCatch, which runs once the failure view is in place.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logFailure(`${error.message} ${info.componentStack ?? ''}`, 'Screen failed');
  }

  // Drawing the navigator again starts it over at "/".
  private restart = () => this.setState({ failed: false });

  override render() {
    // Catches errors thrown while drawing or in lifecycle code below it. Errors in press handlers
    // and in promises do not reach a boundary and leave `failed` as it is.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text style={styles.text}>Something went wrong on this screen.</Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>Back to start</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Beside the column on a wide window.
  window: { backgroundColor: colors.window },
  column: { ...phoneColumn, flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.text, marginBottom: 16, textAlign: 'center' },
  button: {
    backgroundColor: colors.brandBlue,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
