import { NavigationContainer } from '@react-navigation/native';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import GestureRoot from './app/components/GestureRoot';
import CartRestoreNotice from './app/components/CartRestoreNotice';
import OfflineBanner from './app/components/OfflineBanner';
import PaperRoot from './app/components/PaperRoot';
import PhoneColumn from './app/components/PhoneColumn';
import { ShownLanguageProvider } from './app/components/QXText';
import RootErrorBoundary from './app/components/RootErrorBoundary';
import { startSafeAreaMetrics } from './app/components/safeAreaMetrics';
import { TOAST_BOTTOM_OFFSET, TOAST_POSITION, toastConfig } from './app/components/toastConfig';
import UpdateBanner from './app/components/UpdateBanner';
import { KEYS_ONSIGNAL, PAYMENT_KEYS } from './app/config/constants';
import { findUnsafeAddresses, SETTINGS } from './app/config/settings';
import AppNavigator from './app/navigation/AppNavigator';
import { documentTitle, linking, navigationRef, onNavigationReady } from './app/navigation/linking';
import { presetLanguage, restoreLanguage } from './app/Screen/Splash/restoreLanguage';
import cardPayment from './app/services/cardPayment';
import log from './app/services/log';
import push from './app/services/push';
import restart from './app/services/restart';
import { startCartPersistence } from './app/store/cartPersistence';
import { startOrderNewsPersistence } from './app/store/orderNewsPersistence';
import { prefetchStartData, startDataSettled } from './app/store/prefetchStartData';
import { startRecovery } from './app/store/recovery';
import { makeStore } from './app/store/store';
import { useStartDataWait } from './app/store/useStartDataWait';
import { useAppFonts } from './app/theme/fonts';

const FONT_TIMEOUT_MS = 10_000;
// How long the first drawing waits at most for the menu's first answers.
const START_DATA_WAIT_MS = 600;
const unsafeAddresses = findUnsafeAddresses(SETTINGS);

// One store per run of the app; a restart makes the next one. Each run asks for its menu at once, unless the
// build is refused: nothing, and no token, goes to an address it would not start with.
const makeRunStore = () =>
  unsafeAddresses.length > 0 ? presetLanguage(makeStore()) : prefetchStartData(presetLanguage(makeStore()));
let currentStore = makeRunStore();

/** The store of the running app (tests look through it at what a restart leaves behind). */
export const currentAppStore = () => currentStore;
// The push service is initialised once per process, in the first drawing after the fonts.
let pushStarted = false;

function startPushOnce() {
  if (pushStarted) return;
  pushStarted = true;
  push.setVerboseLogging();
  push.initialize(KEYS_ONSIGNAL.KEY_ONESIGNAL_TORNELLE_TEST);
  push.requestPermission(true);
}

// The browser tab names the screen shown; a screen whose heading is a record's (a product) sets it as its title.
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }, route?: { name: string }) => documentTitle(route?.name, options?.title),
};

function useAppGeneration() {
  const [generation, setGeneration] = useState(0);
  useEffect(
    () =>
      restart.subscribe(() => {
        currentStore = makeRunStore();
        setGeneration((g) => g + 1);
      }),
    [],
  );
  return generation;
}

function RefusedSettings({ problems }: { problems: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.refused}>
      <Text style={styles.refusedTitle}>This build cannot start</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.refusedText}>
          {problem}
        </Text>
      ))}
    </ScrollView>
  );
}

export default function App() {
  // Keep the system splash image until the fonts are in and the first layout is done.
  useState(() => ExpoSplashScreen.preventAutoHideAsync().catch((error) => log.warn('splash hold failed', error)));
  const [fontsLoaded, fontError] = useAppFonts();
  const [fontsTimedOut, setFontsTimedOut] = useState(false);
  const generation = useAppGeneration();
  const startDataIn = useStartDataWait(() => startDataSettled(currentStore), START_DATA_WAIT_MS);
  // Failed requests of this run are asked again when the connection or the app comes back.
  useEffect(() => startRecovery(currentStore), [generation]);
  // The cart outlives reloads and restarts (a sign-out, a change of language): it lives in the device's storage.
  useEffect(() => (unsafeAddresses.length > 0 ? undefined : startCartPersistence(currentStore)), [generation]);
  useEffect(() => startOrderNewsPersistence(currentStore), [generation]);

  useEffect(() => {
    if (fontsLoaded) return undefined;
    if (fontError) {
      log.error('fonts failed to load; using the system font', fontError);
      return undefined;
    }
    // Never stay on the splash image: after a while go on with the system font.
    const timer = setTimeout(() => {
      log.error('fonts did not load in time; using the system font');
      setFontsTimedOut(true);
    }, FONT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [fontsLoaded, fontError]);

  const ready = (fontsLoaded || !!fontError || fontsTimedOut) && startDataIn;

  const [safeAreaMetrics] = useState(startSafeAreaMetrics);

  const onLayout = useCallback(() => {
    if (ready) ExpoSplashScreen.hideAsync().catch((error) => log.warn('splash hide failed', error));
  }, [ready]);

  if (!ready) return null;

  startPushOnce();

  if (unsafeAddresses.length > 0) {
    return (
      <GestureRoot style={styles.fill} onLayout={onLayout}>
        <RefusedSettings problems={unsafeAddresses} />
      </GestureRoot>
    );
  }

  const { CardPaymentProvider } = cardPayment;
  return (
    <CardPaymentProvider publishableKey={PAYMENT_KEYS.TEST_KEY_VOSKEL}>
      <Provider store={currentStore} key={generation}>
        <ShownLanguageProvider>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <PaperRoot>
              <GestureRoot style={styles.fill} onLayout={onLayout}>
                <PhoneColumn>
                  <RootErrorBoundary>
                    <NavigationContainer
                      ref={navigationRef}
                      linking={linking}
                      documentTitle={DOCUMENT_TITLE}
                      onReady={() => onNavigationReady(() => void restoreLanguage(currentStore.dispatch))}
                    >
                      <AppNavigator />
                    </NavigationContainer>
                  </RootErrorBoundary>
                  <OfflineBanner />
                  <UpdateBanner />
                  <Toast config={toastConfig} position={TOAST_POSITION} bottomOffset={TOAST_BOTTOM_OFFSET} />
                  <CartRestoreNotice />
                </PhoneColumn>
              </GestureRoot>
            </PaperRoot>
          </SafeAreaProvider>
        </ShownLanguageProvider>
      </Provider>
    </CardPaymentProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  refusedTitle: { fontSize: 20, fontWeight: '700', color: '#D82020', marginBottom: 12 },
  refusedText: { fontSize: 15, color: '#323232', marginBottom: 8 },
});
