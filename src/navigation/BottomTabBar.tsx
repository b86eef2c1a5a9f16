/*
 * Builds the app's bottom tab navigator, passing each tab's screen through one shared layout and
 * styling the bar from the theme. The Mods screen is imported directly, while the other four reach
 * the navigator as getters built once at module load, which it calls for the component when it
 * renders that tab.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Mods } from '@/screens/mods';
import { colors, fonts } from '@/core/theme';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routes';
import { screenLayout } from './screenLayout';
import {
  IconCellCommunity,
  IconCellHome,
  IconCellMyProfile,
  IconCellMyWorks,
  IconCellSettings,
} from './TabIcons';

/**
 * Created at module level so its identity survives re-renders; a navigator made inside the
 * component would remount and lose its tab state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

// Only the first tab is shown at start; the others load when first opened.
const getModCreator = lazyScreen(
  () => import('@/screens/works'),
  m => m.ModCreator,
);
const getCommunity = lazyScreen(
  () => import('@/screens/community'),
  m => m.Community,
);
const getMyProfile = lazyScreen(
  () => import('@/screens/profile'),
  m => m.MyProfile,
);
/**
 * The route is named "Settings" although the export is `More`; navigation calls must use the route
 * name.
 */
const getMore = lazyScreen(
  () => import('@/screens/settings'),
  m => m.More,
);

/** The screen of "BottomNav": the five tabs, "Mods" first. */
export function BottomTabBar() {
  const insets = useSafeAreaInsets();
  // An explicit height replaces the library's own, which already includes the bottom inset, so the
  // inset is added here: 34 gives 89, 0 gives 55.
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: {
          backgroundColor: colors.surface,
          height: 55 + insets.bottom,
          borderTopWidth: 0,
        },
        tabBarLabelStyle: { fontFamily: fonts.plusJakartaSans, fontSize: 10 },
      }}
    >
      <Tab.Screen
        name="Mods"
        component={Mods}
        options={{ tabBarIcon: IconCellHome }}
      />
      <Tab.Screen
        name="Mod Creator"
        getComponent={getModCreator}
        options={{ tabBarIcon: IconCellMyWorks }}
      />
      <Tab.Screen
        name="Community"
        getComponent={getCommunity}
        options={{ tabBarIcon: IconCellCommunity }}
      />
      <Tab.Screen
        name="MyProfile"
        getComponent={getMyProfile}
        options={{ tabBarIcon: IconCellMyProfile }}
      />
      <Tab.Screen
        name="Settings"
        getComponent={getMore}
        options={{ tabBarIcon: IconCellSettings }}
      />
    </Tab.Navigator>
  );
}
