import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';
import { dimensions } from './dimensions';
import { LoadingView } from './LoadingView';
import { NoItems } from './NoItems';
import { colors } from './theme';
import type { PagedList } from './usePagedList';
import { useScrollRest } from './useScrollRest';

type Passed<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'onEndReached'
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'onScrollBeginDrag'
  | 'onMomentumScrollEnd'
  | 'getItemLayout'
>;

export interface PagedFlatListProps<T> extends Passed<T> {
  /** What usePagedList returned. */
  list: PagedList<T>;
  /** The fixed height of one row, when rows have one: faster layout. */
  itemHeight?: number;
  /** The title of the empty state; NoItems' own when not given. */
  emptyTitle?: string;
  emptyBackgroundColor?: string;
  /** Pull-to-refresh, with its spinner tinted green. */
  refreshable?: boolean;
  /** A small green spinner under the rows while a further page loads. */
  footerSpinner?: boolean;
}

/**
 * The list of a paged server list: LoadingView while not loaded, NoItems when
 * empty, otherwise a virtualised FlatList wired to the hook. Rows are keyed by
 * the item's `id` unless a keyExtractor is given; rows out of view are
 * detached.
 */
export function PagedFlatList<T>({
  list,
  itemHeight,
  emptyTitle,
  emptyBackgroundColor,
  refreshable,
  footerSpinner,
  onScroll,
  keyExtractor,
  numColumns,
  ListFooterComponent,
  ...rest
}: PagedFlatListProps<T>) {
  const onWebScroll = useScrollRest(
    onScroll,
    list.onScrollBeginDrag,
    list.onMomentumScrollEnd,
  );

  if (list.data === undefined) {
    return <LoadingView />;
  }
  if (list.data.length === 0) {
    return (
      <NoItems title={emptyTitle} backgroundColor={emptyBackgroundColor} />
    );
  }
  const rowsPerScreen = itemHeight
    ? Math.ceil(dimensions.height / itemHeight) + 1
    : undefined;
  return (
    <FlatList
      data={list.data}
      keyExtractor={
        keyExtractor ??
        ((item: T, index: number) =>
          String((item as { id?: unknown }).id ?? index))
      }
      numColumns={numColumns}
      getItemLayout={
        itemHeight
          ? (_: ArrayLike<T> | null | undefined, index: number) => ({
              length: itemHeight,
              offset: itemHeight * index,
              index,
            })
          : undefined
      }
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={3}
      removeClippedSubviews
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.5}
      onScrollBeginDrag={list.onScrollBeginDrag}
      onMomentumScrollEnd={list.onMomentumScrollEnd}
      onScroll={onWebScroll}
      scrollEventThrottle={16}
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        ) : undefined
      }
      ListFooterComponent={
        footerSpinner && list.endReached ? (
          <View style={styles.footer}>
            <ActivityIndicator size="small" color={colors.accent} />
          </View>
        ) : (
          ListFooterComponent
        )
      }
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 10, alignItems: 'center' },
});
