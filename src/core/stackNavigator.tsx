/*
 * Turns a route table into a native stack with one headerless screen per entry, plus a screen that
 * draws whichever page the facade holds for the `pageId` in its params. The facade is configured
 * first and then asked for the initial state; from then on it gets the container's ref and its
 * state changes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import {
  DIRECT_PAGE_ROUTE,
  navigation,
  type RouteDefinition,
  type RouteParams,
} from './navigation';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

function DirectPage({ route }: { route: { params?: RouteParams } }) {
  // An id without a page draws an empty screen instead of throwing.
  const Page = navigation.directPage(route.params?.pageId);
  return Page ? <Page /> : null;
}

/** The navigation container over the route table, driven by the navigation facade. */
export function AppNavigator({
  routes,
  initialRoute,
  log,
  children,
}: {
  routes: readonly RouteDefinition[];
  initialRoute: string;
  /** Where the facade reports a call it could not follow (an unknown route name). */
  log?: (line: string) => void;
  children?: ReactNode;
}) {
  const initialState = useMemo(() => {
    // Must run before `initialState` is asked for, so that the state is built from the routes just
    // given. A caller that passes a new `routes` array or `log` function on each render configures
    // the facade again each time.
    navigation.configure(routes, log);
    return navigation.initialState(initialRoute);
  }, [routes, initialRoute, log]);
  return (
    <NavigationContainer
      ref={navigation.ref}
      initialState={initialState}
      onStateChange={(state) => navigation.handleStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.page} />
        ))}
        <Stack.Screen name={DIRECT_PAGE_ROUTE} component={DirectPage} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
