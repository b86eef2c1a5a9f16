import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { CommunitySession } from '@/services/community/records';
import type { RootStackParamList, TabParamList } from '../routes';
import { isSignedIn, requireSignIn } from '../signInWall';

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const Page = ({ route }: { route: { name: string } }) => (
  <Text>{route.name}</Text>
);
const Tabs = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="Mods" component={Page} />
    <Tab.Screen name="MyProfile" component={Page} />
  </Tab.Navigator>
);

/** The tabs, on "Mods", with a detail screen over them when asked. */
function renderStack(overTabs: boolean) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomNav" component={Tabs} />
        <Stack.Screen name="Assets" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (overTabs) {
    act(() => ref.navigate('Assets'));
  }
  return ref;
}

const stackRoutes = (ref: ReturnType<typeof renderStack>) =>
  ref.getRootState()!.routes.map(route => route.name);

const signedOut = { token: 't', uid: 'u' } as CommunitySession;
const signedIn = {
  ...signedOut,
  user: { id: 1, name: 'Tinkerer' },
} as CommunitySession;

describe('the sign-in wall', () => {
  it.each<[string, CommunitySession | null | undefined, boolean]>([
    ['no session', undefined, false],
    ['a null session', null, false],
    ['a session without a user', signedOut, false],
    ['a session with a user', signedIn, true],
  ])('%s', (_case, session, signedInNow) => {
    expect(isSignedIn(session)).toBe(signedInNow);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['with pop, from a screen over the tabs', true, true, ['BottomNav']],
    ['without pop, from a tab', false, false, ['BottomNav']],
    ['with pop, from a tab', true, false, ['BottomNav']],
  ])(
    'signed out, %s: selects MyProfile',
    (_case, pop, overTabs, routesAfter) => {
      const ref = renderStack(overTabs);
      let passed: boolean | undefined;
      act(() => {
        passed = requireSignIn(ref, null, { pop });
      });
      expect(passed).toBe(false);
      expect(ref.getCurrentRoute()?.name).toBe('MyProfile');
      expect(stackRoutes(ref)).toEqual(routesAfter);
    },
  );

  it('signed in: passes and goes nowhere', () => {
    const ref = renderStack(true);
    let passed: boolean | undefined;
    act(() => {
      passed = requireSignIn(ref, signedIn, { pop: true });
    });
    expect(passed).toBe(true);
    expect(stackRoutes(ref)).toEqual(['BottomNav', 'Assets']);
    expect(ref.getCurrentRoute()?.name).toBe('Assets');
  });
});
