/*
 * Shows the people who reacted, for one tab of the reactions sheet. The route's parameters choose
 * whose likes to load and, where given, which reaction to keep to; `usePagedList` fetches pages
 * through `likesPage`, and `PagedFlatList` draws them with `renderItem`. The signed-in user comes
 * from the store, only to recognise their own row.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, type ListRenderItem } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { PagedFlatList } from '@/components/PagedFlatList';
import { colors } from '@/core/theme';
import { usePagedList } from '@/components/usePagedList';
import { logError } from '@/core/logError';
import type { CommunityLike } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import {
  USER_ROW_GAP,
  USER_ROW_HEIGHT,
  UserRow,
} from '@/components/users/UserRow';
import { reactionById } from '@/components/reactions/AvailableReactions';
import { likesPage } from './likesOf';

/** The parameters of one tab of who reacted. */
export interface ReactionsTabParams {
  id: number;
  type: string;
  /** The reaction id of the tab, as text; none on "total". */
  reaction_id?: string;
}

export const REACTIONS_EMPTY_TITLE = 'NO REACTIONS WERE FOUND';

/**
 * The likers of one tab: the first page again whenever the tab gains focus
 * (what it showed stays until that page arrives), the next at the list's end.
 */
export function ReactionsScreen({
  route,
}: {
  route: { params: ReactionsTabParams };
}) {
  const { id, type, reaction_id } = route.params;
  const navigation = useNavigation();
  const me = useAppSelector(state => state.server_data.session?.user);
  // Both a missing and an empty id mean no filter. The empty case needs its own check, because
  // `Number('')` is 0 and would be passed on as a real id.
  const reactionId =
    reaction_id === undefined || reaction_id === ''
      ? undefined
      : Number(reaction_id);

  const list = usePagedList<CommunityLike>({
    // The offset comes from the paged list; the filter goes along with each page, so later pages
    // stay within the same reaction.
    load: offset => likesPage(type, id, offset, reactionId),
    reload: { keepWhileReloading: true },
    failure: {
      onError: error => logError('Error loading who reacted:', error),
    },
  });

  // The callback is remade only when the user or navigation changes, so other renders hand the
  // list the same function. Pressing a row pushes a new UserDetail even if one is already in the
  // stack.
  const renderItem: ListRenderItem<CommunityLike> = useCallback(
    ({ item }) => {
      const { liker } = item;
      const reaction = reactionById(item.reaction_id);
      // The own row is disabled, so it does not open a profile. With nobody signed in no row
      // counts as own, even one without a liker.
      const own = !!me && me.id === liker?.id;
      return (
        <UserRow
          user={liker}
          disabled={own}
          onPress={() =>
            navigation.dispatch(
              StackActions.push('UserDetail', { user: liker }),
            )
          }
          avatarTestID="liker-avatar"
          accessibilityLabel={
            reaction ? `${liker?.name ?? ''}, ${reaction.text}` : liker?.name
          }
        >
          {reaction ? (
            <Image
              source={reaction.image}
              style={styles.reaction}
              resizeMode="contain"
              testID={`liker-reaction-${reaction.id}`}
            />
          ) : null}
        </UserRow>
      );
    },
    [me, navigation],
  );

  // The index is part of the key because a liker can be missing: such a row at index 3 gets 'x-3'.
  // `itemHeight` is the row plus its gap and must follow `UserRow` if that changes size.
  return (
    <PagedFlatList
      list={list}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.liker?.id ?? 'x'}-${index}`}
      itemHeight={USER_ROW_HEIGHT + USER_ROW_GAP}
      emptyTitle={REACTIONS_EMPTY_TITLE}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="reactions-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.card },
  content: { alignItems: 'center' },
  reaction: { width: 25, height: 25, marginRight: 8 },
});
