import React, { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import {
  StackActions,
  useFocusEffect,
  type NavigationProp,
} from '@react-navigation/native';
import { logError } from '@/core/logError';
import { shareOpen } from '@/components/shareOpen';
import { colors } from '@/core/theme';
import { usePagedList } from '@/components/usePagedList';
import { ensureFileProtocol } from '@/components/utils';
import type { RootStackParamList } from '@/navigation/routes';
import { useDownloadFlow } from '@/screens/detail/downloadFlow';
import { CardList } from '@/components/cards/CardList';
import { SEARCH_DEBOUNCE_MS } from '@/screens/mods/ModsScreen';
import { Community } from '@/services/community/Community';
import type { CommunityPost } from '@/services/community/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setDataSearch } from '@/store/slices';
import { feedOrder, type FeedName } from './community_images';
import { COMMUNITY_ITEM_HEIGHT, CommunityItem } from './CommunityItem';

interface CommunityScreenProps {
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>;
  /** The selected feed. */
  categoryName: FeedName;
}

/**
 * The list of one community feed, following the search box: on every focus
 * the search box is closed and emptied and the first page loads again; a
 * change of the text or the feed loads the first page again; the end of the
 * list asks for the next page. INSTALL hands a post's file to the share
 * sheet.
 */
export function CommunityScreen({
  navigation,
  categoryName,
}: CommunityScreenProps) {
  const dispatch = useAppDispatch();
  const search = useAppSelector(state => state.temp_data.search);
  const term = search.value && search.text ? search.text : '';
  const startDownload = useDownloadFlow();

  useFocusEffect(
    useCallback(() => {
      dispatch(setDataSearch({ value: false, text: '' }));
    }, [dispatch]),
  );

  /** One page of the selected feed, sorted by its order key. */
  const fetchData = (offset?: number, text?: string) =>
    Community.community({
      offset,
      order_by: feedOrder(categoryName),
      term: text,
    });

  const list = usePagedList<CommunityPost>({
    load: offset => fetchData(offset || undefined, term || undefined),
    delayMs: term ? SEARCH_DEBOUNCE_MS : 0,
    reload: { deps: [search.text, categoryName] },
    failure: {
      onError: error => logError('Error fetching the community feed', error),
    },
  });
  const { setData } = list;

  const install = useCallback(
    (pressed: CommunityPost, index: number) => {
      let fresh = pressed;
      startDownload({
        post: pressed,
        onFreshPost: answer => {
          fresh = answer;
          setData(held =>
            held && held[index] === pressed
              ? held.map((post, i) => (i === index ? answer : post))
              : held,
          );
        },
        finish: localPath =>
          shareOpen({
            url: ensureFileProtocol(localPath),
            title: fresh.title ?? undefined,
          }),
      });
    },
    [setData, startDownload],
  );

  const renderItem: ListRenderItem<CommunityPost> = useCallback(
    ({ item, index }) => (
      <CommunityItem
        post={item}
        onPress={() =>
          navigation.dispatch(StackActions.push('PostDetail', { data: item }))
        }
        install={() => install(item, index)}
      />
    ),
    [install, navigation],
  );

  return (
    <CardList
      list={list}
      renderItem={renderItem}
      itemHeight={COMMUNITY_ITEM_HEIGHT}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      testID="community-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.card },
  content: { paddingBottom: 10 },
});
