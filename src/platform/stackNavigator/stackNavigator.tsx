import { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  DIRECT_PAGE_ROUTE,
  navigation,
  type RouteParams,
  type StackOperation,
} from '@/core/navigation';
import { Observable, useObservable } from '@/core/observable';
import { followScreen, rememberFocus } from '../screenFocus/screenFocus';
import type { AppNavigatorProps } from './types';

interface Route {
  key: string;
  name: string;
  params: RouteParams;
}

/** The stack after one operation of the facade. */
function applyOperation(routes: readonly Route[], operation: StackOperation): Route[] {
  if (operation.type === 'pop') return routes.length > 1 ? routes.slice(0, -1) : [...routes];
  const route = { key: operation.params.routeKey, name: operation.name, params: operation.params };
  if (operation.type === 'push') return [...routes, route];
  if (operation.type === 'replace') return [...routes.slice(0, -1), route];
  return [route];
}

// The screen colour of the phones' navigator, behind pages that draw no background of their own.
const SCREEN_BACKGROUND = 'rgb(242, 242, 242)';

const Screen = memo(function Screen({
  page: Page,
  focused,
  appTitle,
}: {
  page: ComponentType | undefined;
  focused: boolean;
  appTitle: string;
}) {
  const ref = useRef<View>(null);
  // The same element while the page stays: a screen that goes under or comes back on top is
  // shown or hidden without drawing its whole page again.
  const content = useMemo(() => Page && <Page />, [Page]);
  useEffect(() => rememberFocus(ref.current), []);
  useEffect(() => (focused ? followScreen(ref.current, appTitle) : undefined), [focused, appTitle]);
  return (
    <View
      ref={ref}
      // Hidden screens are out of the page, so the one shown is the page's one main landmark.
      role="main"
      style={[StyleSheet.absoluteFill, styles.screen, !focused && styles.hidden]}
      aria-hidden={!focused}
    >
      {content}
    </View>
  );
});

/**
 * The browser: the facade's stack drawn by the app itself, every route kept mounted and only the
 * top one shown, as the phones' navigator does. React Navigation stays out of the code that the
 * login screen waits for; the browser has no gestures or transitions for it to handle.
 */
export function AppNavigator({
  routes,
  initialRoute,
  log,
  appTitle = '',
  children,
}: AppNavigatorProps) {
  const [stack] = useState(() => {
    const shown = new Observable<readonly Route[]>([]);
    navigation.configure(
      routes,
      (operation) => {
        shown.value = applyOperation(shown.value, operation);
      },
      log,
    );
    const [first] = navigation.initialState(initialRoute).routes;
    shown.value = [{ key: first.params.routeKey, ...first }];
    return shown;
  });
  const shown = useObservable(stack);
  // Reported once drawn, as React Navigation does: a leaving page's controllers are disposed
  // only after the page has gone.
  useEffect(() => navigation.handleStateChange({ routes: shown }), [shown]);

  const pageOf = (route: Route): ComponentType | undefined =>
    route.name === DIRECT_PAGE_ROUTE
      ? navigation.directPage(route.params.pageId)
      : routes.find((r) => r.name === route.name)?.page;
  return (
    <View style={styles.fill}>
      {shown.map((route, i) => (
        <Screen
          key={route.key}
          page={pageOf(route)}
          focused={i === shown.length - 1}
          appTitle={appTitle}
        />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: SCREEN_BACKGROUND },
  // Skipped while under another screen, but with its layout kept: Back shows it again without
  // laying out the whole screen anew, as a screen taken out of the page with display: none needs.
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});
