import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { logError } from '@/app/logError';
import { ButtonBack } from '@/components/ButtonBack';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import { TopBarSelector } from '@/components/TopBarSelector';
import { CategoriesService } from '@/services/community/CategoriesService';
import type { AssetCategory } from '@/services/community/records';
import { ListAssets } from './ListAssets';
import { screenLayout } from '@/navigation/screenLayout';

type AssetTabs = Record<string, { category_id: number }>;
const Tab = createMaterialTopTabNavigator<AssetTabs>();
const renderTabBar = (props: MaterialTopTabBarProps) => (
  <TopBarSelector {...props} />
);

/**
 * The asset-template library: one swipeable tab per asset category, each a
 * grid of templates that start a new work.
 */
export function Assets() {
  const [categories, setCategories] = useState<AssetCategory[]>([]);

  // Once per showing of the screen.
  useEffect(() => {
    let live = true;
    CategoriesService.getAssetsCategories().then(
      answer => live && setCategories(Array.isArray(answer) ? answer : []),
      error => {
        logError('Error loading asset categories', error);
        if (live) {
          setCategories([]);
        }
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (categories.length < 2) {
    return <LoadingView />;
  }
  return (
    <View style={styles.screen}>
      <Header leftComponent={<ButtonBack />} />
      <View style={styles.gap} />
      <Tab.Navigator
        screenLayout={screenLayout}
        tabBar={renderTabBar}
        screenOptions={{ sceneStyle: styles.scene }}
      >
        {categories.map(category => (
          <Tab.Screen
            key={category.id}
            name={`category-${category.id}`}
            component={ListAssets}
            initialParams={{ category_id: category.id }}
            options={{ title: category.name }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b2b2b' },
  gap: { height: 10 },
  // The screen's grey shows beside the narrower grid.
  scene: { backgroundColor: 'transparent' },
});
