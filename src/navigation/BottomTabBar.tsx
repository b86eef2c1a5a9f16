import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Mods } from '@/screens/mods';
import { ModCreator } from '@/screens/works';
import { Community } from '@/screens/community';
import { MyProfile } from '@/screens/profile';
import { More } from '@/screens/settings';
import { colors, fonts } from '@/components/theme';
import type { TabParamList } from './routes';
import {
  IconCellCommunity,
  IconCellHome,
  IconCellMyProfile,
  IconCellMyWorks,
  IconCellSettings,
} from './TabIcons';

const Tab = createBottomTabNavigator<TabParamList>();

/** The screen of "BottomNav": the five tabs, "Mods" first. */
export function BottomTabBar() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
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
        component={ModCreator}
        options={{ tabBarIcon: IconCellMyWorks }}
      />
      <Tab.Screen
        name="Community"
        component={Community}
        options={{ tabBarIcon: IconCellCommunity }}
      />
      <Tab.Screen
        name="MyProfile"
        component={MyProfile}
        options={{ tabBarIcon: IconCellMyProfile }}
      />
      <Tab.Screen
        name="Settings"
        component={More}
        options={{ tabBarIcon: IconCellSettings }}
      />
    </Tab.Navigator>
  );
}
