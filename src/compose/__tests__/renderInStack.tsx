import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as table from '../../app/componentTable';
import { CreateComponentProvider } from '../registry/createComponent';

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A route that shows only its name, to see where the navigation went. */
function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

export interface StackRoute {
  name: string;
  /** The screen under test; a route without one shows "route <name>". */
  component?: ComponentType<never>;
  params?: object;
}

/**
 * Renders a real stack navigator whose first route is `routes[0]`; the others can be opened by
 * name, once the first draw has settled. Returns the container's handle, to move the navigation as
 * a visitor would.
 */
export async function renderInStack(routes: StackRoute[]) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CreateComponentProvider value={(...args) => table.createComponent(...args)}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={(route.component ?? RouteName) as ComponentType}
                initialParams={route.params}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </CreateComponentProvider>
    </SafeAreaProvider>,
  );
  // Icon fonts finish loading after the first draw.
  await act(async () => {});
  return {
    ...view,
    navigation,
    /** The route names on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    open: (name: string, params?: object) => act(() => navigation.navigate(name, params)),
    back: () => act(() => navigation.goBack()),
  };
}
