/*
 * Shows one category's templates as a grid that loads page by page. The category id comes from the
 * route params and goes into each request, the list hook holds the loaded items and the failure,
 * and the render picks the spinner or the grid from them. A press on a cell hands its template to
 * openTemplate, together with the dispatch and navigation taken here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { LoadingView } from '@/components/LoadingView';
import { PagedFlatList } from '@/components/PagedFlatList';
import { usePagedList } from '@/components/usePagedList';
import { colors } from '@/core/theme';
import { AssetsService } from '@/services/community/AssetsService';
import type { AssetTemplate } from '@/services/community/records';
import { useAppDispatch } from '@/store/hooks';
import { AssetCell, assetColumns, assetGridWidth } from './AssetCell';
import { openTemplate } from './openTemplate';

/** The template grid of one asset category; it reloads on every focus. */
export function ListAssets({
  route,
}: {
  route: { params: { category_id: number } };
}) {
  const { category_id } = route.params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The hook supplies the offset of the page it wants; the category id is a reload dependency
  // because the items belong to that category alone.
  const list = usePagedList<AssetTemplate>({
    load: offset => AssetsService.getAssets(category_id, offset),
    reload: { deps: [category_id] },
    failure: { onError: error => logError('Error loading templates', error) },
  });

  // An empty grid shows the spinner; a failed one says so, with RETRY.
  if (!list.failure && (!list.data || list.data.length === 0)) {
    return <LoadingView style={styles.grid} />;
  }
  const columns = assetColumns();
  // FlatList cannot change numColumns while mounted, so the count is part of the key and a new
  // count mounts a new list. Item keys join index and address, which keeps them distinct when a
  // template is listed twice.
  return (
    <PagedFlatList
      list={list}
      key={`columns-${columns}`}
      numColumns={columns}
      testID="asset-grid"
      style={[styles.grid, { width: assetGridWidth() }]}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      keyExtractor={(item, index) => `${index}:${item.file_url}`}
      renderItem={({ item, index }) => (
        <AssetCell
          asset={item}
          index={index}
          onPress={() => openTemplate(dispatch, navigation, item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'center', backgroundColor: colors.background },
});
