import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { vorlixApi } from '../app/api/vorlixApi';
import { ShownLanguageProvider } from '../app/components/QXText';
import { makeStore, type AppStore } from '../app/store/store';

// Without measured metrics the provider draws nothing until the native side reports a frame, which never
// happens under Jest.
const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const TEST_SCREEN_NAME = 'TestScreen';

const Stack = createNativeStackNavigator();

function OneScreenStack({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={TEST_SCREEN_NAME}>{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** A store of the test's own; a fresh one otherwise. */
  store?: AppStore;
  /** Wrap the element as the only screen of a native stack (default); false for elements that bring their own. */
  navigation?: boolean;
};

/**
 * Renders `ui` inside the app's providers: store, shown language, Paper, safe area and, unless told not to, a navigator.
 * Tests that used the cached API client end with `cleanup()`, which unmounts and then drops the cache, whose
 * removal timers would otherwise keep Jest alive.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store = makeStore(), navigation = true, ...options }: ProvidersOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ShownLanguageProvider>
          <SafeAreaProvider initialMetrics={TEST_METRICS}>
            <PaperProvider>{navigation ? <OneScreenStack>{children}</OneScreenStack> : children}</PaperProvider>
          </SafeAreaProvider>
        </ShownLanguageProvider>
      </Provider>
    );
  }
  const result = render(ui, { ...options, wrapper: Wrapper });
  const cleanup = () => {
    result.unmount();
    store.dispatch(vorlixApi.util.resetApiState());
  };
  return { ...result, store, cleanup };
}
