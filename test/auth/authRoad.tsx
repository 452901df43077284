import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { AppStore } from '../../app/store/store';

const Stack = createNativeStackNavigator();

/** A stand-in for a screen outside the test: it tells its route and parameters. */
function shown(name: string) {
  return function Shown({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

export type RoadScreen = { name: string; component?: ComponentType<any> };
export type RoadStop = { name: string; params?: object };

/** The road's container, read by the tests for the stack's shape. */
const roadRef = createNavigationContainerRef();

/**
 * A root stack holding the given screens (real ones where a component is given, stand-ins otherwise),
 * opened with `stack` already stacked, the last one shown.
 */
export function AuthRoad({ screens, stack }: { screens: RoadScreen[]; stack: RoadStop[] }) {
  const initialState: PartialState<NavigationState> = { index: stack.length - 1, routes: stack };
  return (
    <NavigationContainer ref={roadRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component ?? shown(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The names of the routes on the stack, bottom first. */
export const stackNames = () =>
  roadRef.isReady() ? (roadRef.getRootState()?.routes ?? []).map((route) => route.name) : [];

/** True once every request the cached client started has been answered (or failed). */
export function requestsSettled(store: AppStore): boolean {
  const { queries, mutations } = store.getState().vorlixApi;
  return [...Object.values(queries), ...Object.values(mutations)].every((entry) => entry?.status !== 'pending');
}
