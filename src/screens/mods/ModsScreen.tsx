import React, { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { StackActions, type NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { colors } from '@/core/theme';
import { usePagedList } from '@/components/usePagedList';
import type { RootStackParamList } from '@/navigation/routes';
import { ContentService } from '@/services/community/ContentService';
import type { CommunityPost } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import { CardList } from '@/components/cards/CardList';
import { MOD_ITEM_HEIGHT, ModItem } from './ModItem';

/** How long typing must pause before the term is asked for. */
export const SEARCH_DEBOUNCE_MS = 500;

interface ModsScreenProps {
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>;
  /** The selected category's id, or nothing while none is selected. */
  categoryId?: number | null;
}

/**
 * The catalogue list of one category, following the search box: the first
 * page again on every focus and every change of the text or the category,
 * and the next page at the end of the list.
 */
export function ModsScreen({ navigation, categoryId }: ModsScreenProps) {
  const insets = useSafeAreaInsets();
  const search = useAppSelector(state => state.temp_data.search);
  const term = search.value && search.text ? search.text : '';
  const hasCategory = categoryId !== undefined && categoryId !== null;

  const list = usePagedList<CommunityPost>({
    load: offset =>
      ContentService.getContent(
        categoryId ?? undefined,
        offset || undefined,
        term || undefined,
      ),
    enabled: hasCategory,
    delayMs: term ? SEARCH_DEBOUNCE_MS : 0,
    reload: { deps: [search.text, categoryId] },
    failure: {
      onError: error => logError('Error fetching the catalogue', error),
    },
  });

  const renderItem: ListRenderItem<CommunityPost> = useCallback(
    ({ item }) => (
      <ModItem
        mod={item}
        onPress={() =>
          navigation.dispatch(StackActions.push('ModDetail', { data: item }))
        }
      />
    ),
    [navigation],
  );

  return (
    <CardList
      list={list}
      renderItem={renderItem}
      itemHeight={MOD_ITEM_HEIGHT}
      style={styles.list}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      keyboardDismissMode="on-drag"
      testID="mods-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.card },
});
