import React from 'react';
import { StyleSheet } from 'react-native';
import {
  PagedFlatList,
  type PagedFlatListProps,
} from '@/components/PagedFlatList';
import { listColumns, listWidth } from './cardLayout';

/**
 * A paged list of post cards: centred at the list width, one column (two on a
 * tablet), without a scroll bar.
 */
export function CardList<T>({
  style,
  ...rest
}: Omit<PagedFlatListProps<T>, 'numColumns'>) {
  return (
    <PagedFlatList
      numColumns={listColumns}
      key={listColumns}
      style={[styles.list, style]}
      showsVerticalScrollIndicator={false}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: listWidth, alignSelf: 'center' },
});
