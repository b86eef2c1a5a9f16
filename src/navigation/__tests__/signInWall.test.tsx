/*
 * Tests the two halves of the sign-in wall: `isSignedIn` judges a session, and `requireSignIn`
 * returns that verdict and, on failure, moves to the `MyProfile` tab. Real navigators are rendered
 * so that both the selected tab and the remaining stack can be checked.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { CommunitySession } from '@/services/community/records';
import { StandIn, renderScreen } from '@/test-utils';
import type { TabParamList } from '../routes';
import { isSignedIn, requireSignIn } from '../signInWall';

const Tab = createBottomTabNavigator<TabParamList>();
const Tabs = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="Mods" component={StandIn} />
    <Tab.Screen name="MyProfile" component={StandIn} />
  </Tab.Navigator>
);

/** The tabs, on "Mods", with a detail screen over them when asked. */
const renderStack = (overTabs: boolean) =>
  overTabs
    ? renderScreen('Assets', StandIn, { tabs: Tabs })
    : renderScreen('BottomNav', Tabs);

/**
 * A token and a uid without a `user` still count as signed out; the two sessions differ in nothing
 * else.
 */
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

  // In the first row the stack goes from `BottomNav`, `Assets` to `BottomNav` alone. From a tab
  // there is nothing to remove, and `pop` makes no difference.
  it.each<[string, boolean, boolean, string[]]>([
    ['with pop, from a screen over the tabs', true, true, ['BottomNav']],
    ['without pop, from a tab', false, false, ['BottomNav']],
    ['with pop, from a tab', true, false, ['BottomNav']],
  ])(
    'signed out, %s: selects MyProfile',
    (_case, pop, overTabs, routesAfter) => {
      const { navigation, routeNames } = renderStack(overTabs);
      let passed: boolean | undefined;
      // The verdict leaves through a variable, since `act` does not return its callback's plain
      // value.
      act(() => {
        passed = requireSignIn(navigation, null, { pop });
      });
      expect(passed).toBe(false);
      // `getCurrentRoute` gives the innermost focused route, here the tab, whereas `routeNames`
      // lists the outer stack.
      expect(navigation.getCurrentRoute()?.name).toBe('MyProfile');
      expect(routeNames()).toEqual(routesAfter);
    },
  );

  it('signed in: passes and goes nowhere', () => {
    const { navigation, routeNames } = renderStack(true);
    let passed: boolean | undefined;
    act(() => {
      // Even with `pop` set, a passing check must leave `Assets` on top.
      passed = requireSignIn(navigation, signedIn, { pop: true });
    });
    expect(passed).toBe(true);
    expect(routeNames()).toEqual(['BottomNav', 'Assets']);
    expect(navigation.getCurrentRoute()?.name).toBe('Assets');
  });
});
