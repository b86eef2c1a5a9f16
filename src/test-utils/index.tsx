import React, { type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import { FailureBanner } from '@/components/FailureNotice';
import { routeTable } from '@/navigation/routeTable';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import type { KeyValueStorage } from '@/platform/keyValue.contract';
import type {
  CommunitySession,
  CommunityUser,
} from '@/services/community/records';
import { createAppStore, type AppStore, type RootState } from '@/store';

export { makeComment, makePost, makeUser } from './records';
export { resetTwins } from './twins';
export { expectLoggedFailures, type LoggedFailure } from './console';
export {
  json,
  scriptedServer,
  until,
  type Script,
  type SeenRequest,
} from './scriptedServer';
export {
  routedServer,
  serverForFile,
  type RoutedServerOptions,
} from './routedServer';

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

/** A session as the server hands it out, for `user` (none: signed out). */
export const sessionOf = (user?: CommunityUser | null): CommunitySession =>
  ({ token: 'T', uid: 'U', user }) as CommunitySession;

/** A store state in which `user` is signed in. */
export const signedInState = (user: CommunityUser): Partial<RootState> => ({
  server_data: { session: sessionOf(user) },
});

/** A promise that the test settles when it likes (inside `act`). */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {
    promise,
    resolve: (value: T) => act(async () => resolve(value)),
    reject: (error: unknown) => act(async () => reject(error)),
  };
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
    <GestureHandlerRootView>
      <SafeAreaProvider>
        <Provider store={store}>
          {children}
          <FailureBanner />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Renders a tree over `store`, else a fresh store (from `preloadedState` when
 * given), with the providers screens need. Returns the render result and the
 * store.
 */
export function renderWithStore(
  ui: ReactElement,
  {
    preloadedState,
    store: given,
  }: { preloadedState?: Partial<RootState>; store?: AppStore } = {},
) {
  const store = given ?? createTestStore(preloadedState);
  const result = render(<Frame store={store}>{ui}</Frame>);
  return { ...result, store };
}

/**
 * Stands in for a route built elsewhere: shows "screen <name>" and, below,
 * its parameters as JSON.
 */
export function StandIn() {
  const route = useRoute();
  return (
    <View testID={`stand-in-${route.name}`}>
      <Text>{`screen ${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** Stands in for the bottom tabs: "the tabs" and the selected tab, if any. */
function TabsStandIn({ route }: { route: { params?: { screen?: string } } }) {
  return <Text>the tabs {route.params?.screen ?? ''}</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();

/** A route is shown as in the app (card or modal), never animated. */
function optionsOf(name: RouteName): StackNavigationOptions {
  const group = routeTable.find(entry => entry.name === name)?.group;
  return group && group !== 'card'
    ? { presentation: 'transparentModal', animation: 'none' }
    : { animation: 'none' };
}

export interface ScreenOptions<Name extends RouteName> {
  /** The route's parameters. */
  params?: RootStackParamList[Name];
  /** The store to render over; else a fresh one from `preloadedState`. */
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** The stored session (shorthand for `server_data.session`). */
  session?: CommunitySession | null;
  /** Real screens of further routes the screen may open. */
  others?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Routes the screen may open, each drawn by `StandIn`. */
  standIns?: readonly RouteName[];
  /** What "BottomNav" draws; a stand-in showing "the tabs" unless given. */
  tabs?: ComponentType<any>;
  /** Mounts the app's comment bar beside the stack, as the app does. */
  commentBar?: boolean;
}

/**
 * Renders `component` as the route `name` of the app's stack, over the
 * "BottomNav" route, and opens it with `params`. Beside it stand the `others`
 * (real screens) and the `standIns`; the dialogs are mounted, and with
 * `commentBar` the app's comment bar. With `name` "BottomNav", `component` is the tabs
 * route itself, started with `params`.
 *
 * Returns the render result, the store, the container's `navigation` handle,
 * `routeNames()` (the stack, bottom first) and `currentRoute()`.
 */
export function renderScreen<Name extends RouteName>(
  name: Name,
  component: ComponentType<any>,
  {
    params,
    store: given,
    preloadedState,
    session,
    others = {},
    standIns = [],
    tabs = TabsStandIn,
    commentBar = false,
  }: ScreenOptions<Name> = {},
) {
  const state =
    session === undefined
      ? preloadedState
      : ({
          ...preloadedState,
          server_data: { ...preloadedState?.server_data, session },
        } as Partial<RootState>);
  const store = given ?? createTestStore(state);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const overTabs = name !== 'BottomNav';
  const beside: [string, ComponentType<any>][] = [
    ...standIns.map(other => [other, StandIn] as [string, ComponentType<any>]),
    ...Object.entries(others),
  ];
  const result = render(
    <Frame store={store}>
      <>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="BottomNav"
              component={overTabs ? tabs : component}
              initialParams={overTabs ? undefined : (params as never)}
            />
            {overTabs && (
              <Stack.Screen
                name={name}
                component={component}
                options={optionsOf(name)}
              />
            )}
            {beside.map(([other, screen]) => (
              <Stack.Screen
                key={other}
                name={other as RouteName}
                component={screen}
                options={optionsOf(other as RouteName)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {commentBar && <AppKeyboardAvoidingView />}
      </>
    </Frame>,
  );
  if (overTabs) {
    act(() =>
      (navigation.navigate as (n: string, p?: object) => void)(
        name,
        params as object | undefined,
      ),
    );
  }
  return {
    ...result,
    store,
    navigation,
    /** The route names of the stack, bottom first. */
    routeNames: () =>
      (navigation.getRootState()?.routes ?? []).map(route => route.name),
    /** The route on top, with its parameters. */
    currentRoute: () => navigation.getCurrentRoute(),
  };
}

/**
 * `renderScreen` for a modal route over the stand-in tabs; gives only the
 * container's handle. Without a store, a fresh one is used.
 */
export function renderModalRoute<Name extends Exclude<RouteName, 'BottomNav'>>(
  name: Name,
  component: ComponentType<any>,
  params?: RootStackParamList[Name],
  store?: AppStore,
  others: Partial<Record<RouteName, ComponentType<any>>> = {},
) {
  return renderScreen(name, component, { params, store, others }).navigation;
}
