import React, { type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import type { KeyValueStorage } from '@/platform/keyValue.contract';
import { createAppStore, type AppStore, type RootState } from '@/store';

export { resetTwins } from './twins';

/** Storage that starts empty and belongs to one store alone. */
function ownStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: async key => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async key => {
      values.delete(key);
    },
  };
}

/** A fresh store, optionally from a given state, that saves nowhere. */
export function createTestStore(preloadedState?: Partial<RootState>) {
  const { store, persistor } = createAppStore(ownStorage(), preloadedState);
  persistor.pause();
  return store;
}

/** What every screen stands in: the store, the safe area and the dialogs. */
function Frame({
  store,
  children,
}: {
  store: AppStore;
  children: ReactElement;
}) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        {children}
        <AlertHost />
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a tree over a fresh store (from `preloadedState` when given), with
 * the providers screens need. Returns the render result and the store.
 */
export function renderWithStore(
  ui: ReactElement,
  { preloadedState }: { preloadedState?: Partial<RootState> } = {},
) {
  const store = createTestStore(preloadedState);
  const result = render(<Frame store={store}>{ui}</Frame>);
  return { ...result, store };
}

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = () => <Text>the tabs</Text>;

/**
 * Renders one modal route over a stand-in "BottomNav" (showing "the tabs")
 * and opens it with the given parameters. Returns the container's handle, so
 * a test can see which route is on top. Without a store, a fresh one is used.
 * `others` are further modal routes the screen may open (a dialog over it).
 */
export function renderModalRoute<Name extends Exclude<RouteName, 'BottomNav'>>(
  name: Name,
  component: ComponentType<any>,
  params?: RootStackParamList[Name],
  store: AppStore = createTestStore(),
  others: Partial<Record<RouteName, ComponentType<any>>> = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Frame store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BottomNav" component={Tabs} />
          <Stack.Screen
            name={name}
            component={component}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
          {Object.entries(others).map(([other, screen]) => (
            <Stack.Screen
              key={other}
              name={other as Name}
              component={screen}
              options={{ presentation: 'transparentModal', animation: 'none' }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Frame>,
  );
  act(() => (ref.navigate as (n: string, p?: object) => void)(name, params));
  return ref;
}
