import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';
import { ButtonAction } from './ButtonAction';
import { dimensions } from './dimensions';
import { failureText } from './failures';
import { LoadingView } from './LoadingView';
import { NoItems } from './NoItems';
import { colors, fonts } from '@/core/theme';
import type { PagedList, PageFailure } from './usePagedList';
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

/** What a failed list says when the failure itself has no words. */
export const LIST_FAILURE_TEXT = 'The list could not be loaded';

/** The words for a failed page of a list. */
export function listFailureText(error: unknown): string {
  return failureText(error) || LIST_FAILURE_TEXT;
}

interface ListFailureProps {
  failure: PageFailure;
  onRetry: () => void;
  /**
   * "screen" (default): in place of the whole list, centred on the list's
   * background. "footer": under the rows held, at the list's end.
   */
  variant?: 'screen' | 'footer';
  backgroundColor?: string;
}

/** A list that could not load: the failure in words and RETRY. */
export function ListFailure({
  failure,
  onRetry,
  variant = 'screen',
  backgroundColor,
}: ListFailureProps) {
  const footer = variant === 'footer';
  return (
    <View
      style={[
        footer ? styles.failureFooter : styles.failureScreen,
        footer ? null : { backgroundColor: backgroundColor || colors.card },
      ]}
      testID={footer ? 'list-failure-footer' : 'list-failure'}
    >
      <Text style={[styles.failureText, footer && styles.footerText]}>
        {listFailureText(failure.error)}
      </Text>
      <ButtonAction
        style={styles.retry}
        title="RETRY"
        onPress={onRetry}
        testID="list-retry"
      />
    </View>
  );
}

/**
 * The end of a list whose last page failed: its words and RETRY; undefined
 * while no page failed.
 */
export function failureFooter(
  list: Pick<PagedList<unknown>, 'failure' | 'retry'>,
) {
  return list.failure ? (
    <ListFailure failure={list.failure} onRetry={list.retry} variant="footer" />
  ) : undefined;
}

/**
 * The list of a paged server list: LoadingView while not loaded, the failure
 * and RETRY when the first page failed, NoItems when empty, otherwise a
 * virtualised FlatList wired to the hook, ending with the failure and RETRY
 * when a later page failed. Rows are keyed by the item's `id` unless a
 * keyExtractor is given; rows out of view are detached.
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
  if (list.data.length === 0 && list.failure) {
    return (
      <ListFailure
        failure={list.failure}
        onRetry={list.retry}
        backgroundColor={emptyBackgroundColor}
      />
    );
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
        failureFooter(list) ??
        (footerSpinner && list.endReached ? (
          <View style={styles.footer}>
            <ActivityIndicator size="small" color={colors.accent} />
          </View>
        ) : (
          ListFooterComponent
        ))
      }
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 10, alignItems: 'center' },
  failureScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  failureFooter: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  failureText: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
    textAlign: 'center',
  },
  footerText: { fontSize: 14 },
  retry: { marginTop: 16, width: 130, height: 40 },
});
