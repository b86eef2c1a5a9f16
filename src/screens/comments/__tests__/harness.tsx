import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import type { RootStackParamList } from '@/navigation/routes';
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';
import { createTestStore } from '@/test-utils';

export const ME: CommunityUser = { id: 1, name: 'melonmaker', avatar_url: '' };

export const user = (id: number, name = `user${id}`): CommunityUser => ({
  id,
  name,
  avatar_url: `/files/avatar_${id}.png`,
});

/**
 * Shared by all calls, so default ids don't repeat. `extra` is spread last and overrides any
 * default, the id included; the default time is 3 * 3600_000 = 10,800,000 ms, three hours, before
 * now.
 */
let nextId = 100;
/** A comment by `sender`; ids count up unless one is given. */
export const comment = (
  body: string,
  sender: CommunityUser = user(2),
  extra: Partial<CommunityComment> = {},
): CommunityComment => ({
  id: nextId++,
  body,
  sender,
  created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
  likes_count: 0,
  is_liked: null,
  reactions: [],
  comments_count: 0,
  ...extra,
});

/**
 * The session's user is ME, so a comment sent by user 1 is the signed-in user's own.
 */
export const signedInState = {
  server_data: { session: { token: 't', uid: 'u', user: ME } },
};

/**
 * Created once for the module: a new navigator on each render would be a new component type and
 * would remount its screens.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** A promise that the test settles when it likes. */
export function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before deferred returns; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {
    promise,
    // Settles inside an async act. Awaiting the result lets the waiting code and its redraw finish
    // before the next check.
    resolve: (value: T) => act(async () => resolve(value)),
    reject: (error: unknown) => act(async () => reject(error)),
  };
}

/**
 * Renders a screen as the "Comments" route (or any card) over stand-in tabs,
 * with the app's comment bar and a stand-in "ReactionsDetail" and
 * "UserDetail". Returns the container's handle and the store.
 */
export function renderRoute<Name extends 'Comments' | 'PostDetail'>(
  name: Name,
  component: ComponentType<any>,
  params: RootStackParamList[Name],
  { signedIn = true }: { signedIn?: boolean } = {},
) {
  const store = createTestStore(signedIn ? signedInState : undefined);
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Prints the nested screen it was given, so a test can read which tab was asked for.
  const Tabs = ({ route }: { route: { params?: { screen?: string } } }) => (
    <Text>the tabs {route.params?.screen ?? ''}</Text>
  );
  // Prints the route's name and parameters as text, so a test can check where a press led and with
  // what.
  const Stand = ({ route }: { route: { name: string; params?: object } }) => (
    <Text>
      {route.name} {JSON.stringify(route.params)}
    </Text>
  );
  // The keyboard view sits outside the navigation container but inside the Provider: it belongs to
  // no route, yet shares the store with the screens.
  const result = render(
    <GestureHandlerRootView>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="BottomNav" component={Tabs} />
              <Stack.Screen name={name} component={component} />
              <Stack.Screen name="ReactionsDetail" component={Stand} />
              <Stack.Screen name="UserDetail" component={Stand} />
            </Stack.Navigator>
          </NavigationContainer>
          <AppKeyboardAvoidingView />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // Has to follow render, since the handle works only once the container is mounted. The cast is
  // there because navigate's typed signatures don't accept a generic route name.
  act(() => (ref.navigate as (n: string, p?: object) => void)(name, params));
  return { ...result, ref, store };
}

/** The route names of the stack, bottom first. */
export const stackOf = (
  ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
) => (ref.getRootState()?.routes ?? []).map(route => route.name);
