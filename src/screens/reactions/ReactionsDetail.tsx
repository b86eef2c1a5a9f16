import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { dimensions } from '@/components/dimensions';
import { LoadingView } from '@/components/LoadingView';
import { NoItems } from '@/components/NoItems';
import { ListFailure } from '@/components/PagedFlatList';
import { colors } from '@/core/theme';
import { useListLoad } from '@/components/useListLoad';
import type { RootScreenProps } from '@/navigation/routes';
import type { LikesResponse } from '@/services/community/records';
import { likesServiceOf, reactionTabKeys } from './likesOf';
import {
  REACTIONS_EMPTY_TITLE,
  ReactionsScreen,
  type ReactionsTabParams,
} from './ReactionsScreen';
import { TopBarReactions } from './TopBarReactions';
import { screenLayout } from '@/navigation/screenLayout';

/** The tab bar for these counts. */
function tabBarOf(counts: Record<string, number>) {
  return (props: MaterialTopTabBarProps) => (
    <TopBarReactions {...props} counts={counts} />
  );
}

const Tab = createMaterialTopTabNavigator<Record<string, ReactionsTabParams>>();

/**
 * Who reacted to a post, a comment or a user: a sheet over the dimmed
 * screen with a tab for all reactions and one per kind present. The first
 * answer is asked for once, when the sheet opens; its counts stay.
 */
export function ReactionsDetail({
  navigation,
  route,
}: RootScreenProps<'ReactionsDetail'>) {
  const { id, type } = route.params;
  const insets = useSafeAreaInsets();
  // The first answer is taken once, when the sheet opens (and at RETRY);
  // for any other type there is none.
  const load = useListLoad<LikesResponse | undefined>(
    () => likesServiceOf(type)?.(id) ?? Promise.resolve(undefined),
    [],
    { onError: error => logError('Error loading the reactions:', error) },
  );
  const answer = load.value;

  const counts = answer?.meta?.reaction_counts;
  let content: React.ReactNode = null;
  if (load.failure) {
    content = <ListFailure failure={load.failure} onRetry={load.retry} />;
  } else if (!answer) {
    content = <LoadingView style={styles.fill} />;
  } else if (answer.meta) {
    const keys = counts ? Object.keys(counts) : [];
    content =
      keys.length < 2 ? (
        <NoItems title={REACTIONS_EMPTY_TITLE} />
      ) : (
        <Tab.Navigator
          // Back closes the whole sheet from any tab, never steps to the first.
          backBehavior="none"
          screenLayout={screenLayout}
          initialLayout={{ width: dimensions.width }}
          tabBar={tabBarOf(counts!)}
          screenOptions={{ sceneStyle: styles.fill }}
        >
          {reactionTabKeys(counts!).map(key => (
            <Tab.Screen
              key={key}
              name={key}
              component={ReactionsScreen}
              initialParams={
                key === 'total' ? { id, type } : { id, type, reaction_id: key }
              }
            />
          ))}
        </Tab.Navigator>
      );
  }

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={styles.above}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="reactions-close-area"
      />
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}
        testID="reactions-sheet"
      >
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  above: { flex: 1 },
  sheet: {
    width: dimensions.width,
    height: dimensions.height * 0.7,
    backgroundColor: colors.card,
  },
  fill: { flex: 1, backgroundColor: colors.card },
});
