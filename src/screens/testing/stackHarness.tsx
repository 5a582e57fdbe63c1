import type { ApolloClient } from '@apollo/client';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import { renderScreen } from 'src/components/testing/frameHarness';
import type { Article } from 'src/providers/Article';
import type { Auth } from 'src/providers/Auth';
import { navigationRef, routeNames, type RootStackParamList, type RouteName } from 'src/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen the test does not look into: shows its route and argument. */
function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface StackEntry {
  name: RouteName;
  params?: object;
}

/** The screens under test; every other route gets a placeholder, and `null` leaves a route out. */
// Each screen takes its own route's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenTable = { [R in RouteName]?: React.ComponentType<any> | null };

/**
 * Renders the top-level stack through the app's own `navigationRef`, opened
 * on `stack` (bottom first), inside the frame harness (root state, client,
 * Paper, snack bar). `extra` is mounted beside the stack (dialog hosts).
 */
export function renderStack(
  stack: StackEntry[],
  screens: ScreenTable,
  options: { client: ApolloClient; auth?: Auth; article?: Article; extra?: React.ReactNode },
) {
  const initialState = { index: stack.length - 1, routes: stack } as InitialState;
  const names = routeNames.filter((name) => screens[name] !== null);
  const rendered = renderScreen(
    <>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.extra}
    </>,
    options,
  );
  return { ...rendered, stackNow };
}

/** The top-level stack as it stands, bottom first, with each route's argument. */
export function stackNow(): StackEntry[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name as RouteName,
    ...(route.params ? { params: route.params } : {}),
  }));
}
