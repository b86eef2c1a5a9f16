/*
 * Loads the asset categories and gives each one a tab, whose screen receives the category's id as
 * its initial route param. A render settles on one of three outcomes in a fixed order: a failure
 * with its retry, a spinner while there are fewer than two categories, or the tabs. The tab
 * screens fetch their own templates, so nothing is asked for them until the navigator is rendered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { logError } from '@/core/logError';
import { ButtonBack } from '@/components/ButtonBack';
import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import { ListFailure } from '@/components/PagedFlatList';
import { TopBarSelector } from '@/components/TopBarSelector';
import { useListLoad } from '@/components/useListLoad';
import { CategoriesService } from '@/services/community/CategoriesService';
import type { AssetCategory } from '@/services/community/records';
import { ListAssets } from './ListAssets';
import { screenLayout } from '@/navigation/screenLayout';

/**
 * Route names are built from category ids at run time, so the params are typed for any string key.
 */
type AssetTabs = Record<string, { category_id: number }>;
/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its tabs.
 */
const Tab = createMaterialTopTabNavigator<AssetTabs>();
const renderTabBar = (props: MaterialTopTabBarProps) => (
  <TopBarSelector {...props} />
);

/**
 * The asset-template library: one swipeable tab per asset category, each a
 * grid of templates that start a new work.
 */
export function Assets() {
  // Once per showing of the screen, and again at RETRY.
  const load = useListLoad(() => CategoriesService.getAssetsCategories(), [], {
    onError: error => logError('Error loading asset categories', error),
  });
  // Before an answer arrives, or if it is not an array, this is empty and leads to the spinner
  // below.
  const categories: AssetCategory[] = Array.isArray(load.value)
    ? load.value
    : [];

  // Tested before the count, since a failed first load also has no categories and would otherwise
  // show a spinner without RETRY.
  if (load.failure) {
    return (
      <View style={styles.screen}>
        <Header leftComponent={<ButtonBack />} />
        <ListFailure failure={load.failure} onRetry={load.retry} />
      </View>
    );
  }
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
