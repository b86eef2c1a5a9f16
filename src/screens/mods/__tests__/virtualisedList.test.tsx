/*
 * Renders a paged list of 200 posts and checks that only a window of rows is mounted, at the top
 * and again after a long scroll. The test renderer measures nothing, so the test itself sends the
 * layout, content size and scroll events from which the list works out its window. After those
 * events it runs the pending timers, then reads the mounted rows through their test IDs.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dimensions } from '@/components/dimensions';
import { PagedFlatList } from '@/components/PagedFlatList';
import type { PagedList } from '@/components/usePagedList';
import type { CommunityPost } from '@/services/community/records';
import { cardWidth } from '@/components/cards/cardLayout';
import { MOD_ITEM_HEIGHT, ModItem } from '../ModItem';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const posts: CommunityPost[] = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  title: `Post ${i + 1}`,
}));

/**
 * A settled page state with no-op handlers, so that reaching an end or dragging loads nothing and
 * the 200 posts stay fixed.
 */
const list: PagedList<CommunityPost> = {
  data: posts,
  setData: () => undefined,
  loading: false,
  refreshing: false,
  endReached: false,
  failure: null,
  retry: () => undefined,
  reload: () => undefined,
  onEndReached: () => undefined,
  onRefresh: () => undefined,
  onScrollBeginDrag: () => undefined,
  onMomentumScrollEnd: () => undefined,
};

/**
 * Gives the post ids of the mounted rows in tree order, read from the digits after "mod-item-".
 */
const mountedIds = () =>
  screen
    .queryAllByTestId(/^mod-item-\d+$/)
    .map(node => Number(node.props.testID.slice('mod-item-'.length)));

it('a list of 200 posts mounts about two screenfuls of rows and detaches those out of view', () => {
  render(
    <PagedFlatList
      list={list}
      itemHeight={MOD_ITEM_HEIGHT}
      renderItem={({ item }) => <ModItem mod={item} />}
      testID="list"
    />,
  );
  const view = {
    width: cardWidth,
    height: dimensions.height,
  };
  const content = { width: cardWidth, height: posts.length * MOD_ITEM_HEIGHT };
  // Rounded up to count a partly visible row: a window 2.5 rows high gives 3, so at most 2 * 3 + 2
  // = 8 rows may be mounted at the top.
  const rowsPerScreen = Math.ceil(dimensions.height / MOD_ITEM_HEIGHT);
  act(() => {
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...view } },
    });
    fireEvent(
      screen.getByTestId('list'),
      'contentSizeChange',
      ...[content.width, content.height],
    );
    jest.runOnlyPendingTimers();
  });
  const atTop = mountedIds();
  expect(atTop[0]).toBe(1);
  expect(atTop.length).toBeLessThanOrEqual(2 * rowsPerScreen + 2);

  // Far down the list: the rows there are drawn, those passed are gone.
  act(() => {
    // An offset of 100 row heights passes ids 1 to 100, which puts id 101 at the top edge.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 * MOD_ITEM_HEIGHT },
        contentSize: content,
        layoutMeasurement: view,
      },
    });
    jest.runOnlyPendingTimers();
  });
  const inMiddle = mountedIds();
  expect(inMiddle).toContain(101);
  expect(inMiddle).not.toContain(50);
  // FlatList keeps its initial rows mounted for a quick return to the top, so the lowest ids are
  // left out before the rows around the offset are counted.
  const farRows = inMiddle.filter(id => id > rowsPerScreen + 1);
  expect(farRows.length).toBeLessThanOrEqual(3 * rowsPerScreen + 2);
  // Rows keyed by the post's id.
  expect(new Set(inMiddle).size).toBe(inMiddle.length);
});
