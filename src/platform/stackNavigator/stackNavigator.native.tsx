/*
 * Turns each stack operation of the facade into a React Navigation action, dispatched through one
 * module-wide container ref. The state that results goes back to the facade through onStateChange,
 * so it also learns of a swipe back that no operation asked for.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import {
  DIRECT_PAGE_ROUTE,
  navigation,
  type RouteParams,
  type StackDriver,
  type StackOperation,
} from '@/core/navigation';
import type { AppNavigatorProps } from './types';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();
const ref = createNavigationContainerRef<Record<string, RouteParams>>();

function actionOf(operation: StackOperation) {
  switch (operation.type) {
    case 'push':
      return StackActions.push(operation.name, operation.params);
    case 'replace':
      return StackActions.replace(operation.name, operation.params);
    case 'reset':
      // The given route becomes the whole history: A, B, C reset to D leaves D alone at index 0,
      // with nothing to pop.
      return CommonActions.reset({
        index: 0,
        routes: [{ name: operation.name, params: operation.params }],
      });
    case 'pop':
      return StackActions.pop();
  }
}

const reactNavigation: StackDriver = (operation) => ref.dispatch(actionOf(operation));

/**
 * Finds its component through the pageId in the route's params; when the facade returns none, the
 * screen stays empty.
 */
function DirectPage({ route }: { route: { params?: RouteParams } }) {
  const Page = navigation.directPage(route.params?.pageId);
  return Page ? <Page /> : null;
}

/** Phones: React Navigation's native stack over the route table, driven by the facade. */
export function AppNavigator({ routes, initialRoute, log, children }: AppNavigatorProps) {
  // Runs while rendering, so the facade has its routes and driver before the container mounts. The
  // container reads initialState only on mounting: later inputs reconfigure the facade but leave
  // the stack as it stands.
  const initialState = useMemo(() => {
    navigation.configure(routes, reactNavigation, log);
    return navigation.initialState(initialRoute);
  }, [routes, initialRoute, log]);
  return (
    <NavigationContainer
      ref={ref}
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
