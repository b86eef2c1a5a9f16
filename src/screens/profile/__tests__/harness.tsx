/*
 * Mounts one screen inside a full navigation stack, so a test can press something and see which
 * route opened with which params. The session handed to renderStack becomes the store's starting
 * state, and the given component becomes the first route, BottomNav. The user and session builders
 * supply the records that such a session is made of.
 */
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import { ModalCustom } from '@/components/ModalCustom';
import type { RootStackParamList } from '@/navigation/routes';
import type {
  CommunitySession,
  CommunityUser,
} from '@/services/community/records';
import { renderWithStore } from '@/test-utils';
import type { RootState } from '@/store';
import { ProfileRegistrationScreen } from '../ProfileRegistrationScreen';
import { UserDetailScreen } from '../UserDetailScreen';

/**
 * The overrides are spread last and so win over the defaults: makeUser(8, { likes_count: 1 })
 * keeps the name 'user8' and leaves the other three counts at 0.
 */
export const makeUser = (
  id: number,
  fields: Partial<CommunityUser> = {},
): CommunityUser => ({
  id,
  name: `user${id}`,
  avatar_url: '',
  about_me: '',
  followers_count: 0,
  following_count: 0,
  likes_count: 0,
  comments_count: 0,
  is_liked: '',
  is_follow: false,
  ...fields,
});

/**
 * The cast admits an undefined or null user, so a session can exist and still have nobody signed
 * in.
 */
export const sessionOf = (user?: CommunityUser | null): CommunitySession =>
  ({ token: 'T', uid: 'U', user }) as CommunitySession;

export function stateWith(
  session: CommunitySession | null,
): Partial<RootState> {
  // The cast hides from the type checker that server_data holds nothing but the session here.
  return { server_data: { session } } as Partial<RootState>;
}

const Stack = createStackNavigator<RootStackParamList>();

/** Shows which route was opened, and with what. */
function Opened({ route }: { route: { name: string; params?: unknown } }) {
  // JSON.stringify(undefined) gives undefined, which would draw nothing, so a route opened without
  // params prints null instead.
  return (
    <Text testID="opened">
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/**
 * Names kept as literals, so each one is checked against the routes of RootStackParamList when the
 * screens are built.
 */
const STAND_INS = [
  'RestorePassword',
  'ProfileEdit',
  'UserFollowDetail',
  'ReactionsDetail',
  'Comments',
  'PostDetail',
  'ModalAction',
  'Editor',
] as const;

/**
 * The app's stack around one first screen: the real registration, user and
 * dialog routes, and stand-ins that show the params of every other route.
 */
export function renderStack(
  first: ComponentType<any>,
  {
    session = null,
    firstParams,
  }: { session?: CommunitySession | null; firstParams?: object } = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const result = renderWithStore(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="BottomNav"
            component={first}
            initialParams={firstParams as never}
          />
          <Stack.Screen name="UserDetail" component={UserDetailScreen} />
          <Stack.Screen
            name="ProfileRegistration"
            component={ProfileRegistrationScreen}
          />
          <Stack.Screen
            name="ModalCustom"
            component={ModalCustom}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
          {STAND_INS.map(name => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AppKeyboardAvoidingView />
    </>,
    { preloadedState: stateWith(session) },
  );
  return { ...result, ref };
}
