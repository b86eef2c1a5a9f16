/*
 * Draws the whole app inside its providers and lays the launch screen over the navigation until
 * its animation ends. Nothing inside the persist gate mounts before the saved state is restored,
 * so the screens and the start-up work in `Providers` begin with that state. The alert host sits
 * outside the gate and the store's provider, so it is mounted even while the state is loading.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import { FailureBanner } from '@/components/FailureNotice';
import { LaunchScreen } from '@/components/LaunchScreen';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Navigation } from '@/navigation/Navigation';
import { AlertHost } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { persistor, store } from '@/store';
import { Providers } from './Providers';

/** The root of the app. */
export function App() {
  // Held above the error boundary, so redrawing after a crash does not bring back a launch screen
  // that has already ended.
  const [launchEnded, setLaunchEnded] = useState(false);
  // Keeps the same identity across renders, so an effect in the launch screen that depends on it
  // would not run again.
  const onLaunchEnd = useCallback(() => setLaunchEnded(true), []);

  // The empty dependency list logs once per mount, without waiting for the saved state.
  useEffect(() => {
    analytics.logEvent('App', { platform: 'android' });
    analytics.log('App mounted.');
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <Providers>
              {/* A render error below shows the crash card; RESTART draws
                  the app again over the same store and session. */}
              <ErrorBoundary at="root">
                <Navigation />
                {launchEnded ? null : (
                  <LaunchScreen onAnimationEnd={onLaunchEnd} />
                )}
                <AppKeyboardAvoidingView />
                <FailureBanner />
              </ErrorBoundary>
            </Providers>
          </PersistGate>
        </Provider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
