/*
 * Shows the users on one side of a follow relation as a paged list with follow buttons. The
 * route's `type` chooses the service call and, in capitals, the title. `usePagedList` holds the
 * loaded rows, and a follow press goes through `useToggle`, whose `show` callback writes the user
 * back into those same rows, so the screen keeps no second copy of the follow state. One shared
 * key gives all rows the same busy flag.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { ButtonBack } from '@/components/ButtonBack';
import { Header } from '@/components/Header';
import { PagedFlatList } from '@/components/PagedFlatList';
import { colors } from '@/core/theme';
import { usePagedList } from '@/components/usePagedList';
import { useToggle, withFollow } from '@/components/useToggle';
import type { RootScreenProps } from '@/navigation/routes';
import { CommunityUserService } from '@/services/community/CommunityUserService';
import type { CommunityUser } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import {
  FOLLOW_ROW_GAP,
  FOLLOW_ROW_HEIGHT,
  UserFollowRow,
} from './UserFollowRow';

/** The empty state of a follow list. */
export const FOLLOW_EMPTY_TITLE = 'NO USERS WERE FOUND';

/** One page of a follow list; the server sets the page size. */
function followPage(
  type: string,
  id: number,
  offset: number,
): Promise<CommunityUser[]> {
  // Offset 0 becomes undefined, so the first page is asked for without an offset; an offset of 20
  // is passed on as 20.
  const at = offset || undefined;
  if (type === 'following') {
    return CommunityUserService.following(id, at);
  }
  if (type === 'followers') {
    return CommunityUserService.followers(id, at);
  }
  // Another `type` sends no request and gives an empty page.
  return Promise.resolve([]);
}

/** The screen's one follow request at a time, whichever row it is for. */
const FOLLOW_KEY = 'follow-list';

/**
 * The users a user follows, or who follow that user. Every focus loads the
 * first page again; a signed-in player follows and unfollows from the rows,
 * one request at a time on the whole screen.
 */
export function UserFollowDetail({
  navigation,
  route,
}: RootScreenProps<'UserFollowDetail'>) {
  const { id, type } = route.params;
  const insets = useSafeAreaInsets();
  const me = useAppSelector(state => state.server_data.session?.user);
  const { toggle, isPending } = useToggle();
  const busy = isPending(FOLLOW_KEY);

  const list = usePagedList<CommunityUser>({
    load: offset => followPage(type, id, offset),
    reload: { keepWhileReloading: true },
    failure: {
      onError: error => logError('Error loading the follow list:', error),
    },
  });
  const { setData } = list;

  const toggleFollow = useCallback(
    (user: CommunityUser, index: number) => {
      // A missing `is_follow` counts as not following. The value is fixed at the press, so guess
      // and request agree: true guesses false and calls `unfollow`.
      const following = !!user.is_follow;
      toggle({
        key: FOLLOW_KEY,
        before: user,
        guess: withFollow(user, !following),
        request: () =>
          following
            ? CommunityUserService.unfollow(user.id)
            : CommunityUserService.follow(user.id),
        show: shown =>
          setData(previous => {
            // The index dates from the press, and a reload may have moved the rows since. If index
            // 2 held user 4 and now holds user 7, or nothing, the list is left as it is.
            if (!previous || previous[index]?.id !== user.id) {
              return previous;
            }
            // State is replaced, not changed in place: a new array is what lets React see the new
            // row.
            const next = [...previous];
            next[index] = shown;
            return next;
          }),
        failure: 'Error following a user:',
      });
    },
    [setData, toggle],
  );

  const renderItem: ListRenderItem<CommunityUser> = useCallback(
    ({ item, index }) => {
      // Signed out, `me` is undefined and no row is the player's own, so all rows open but none
      // can follow.
      const own = !!me && me.id === item.id;
      return (
        <UserFollowRow
          user={item}
          canFollow={!!me && !own}
          pressable={!own}
          busy={busy}
          onPress={() =>
            navigation.dispatch(StackActions.push('UserDetail', { user: item }))
          }
          onPressFollow={() => toggleFollow(item, index)}
        />
      );
    },
    [busy, me, navigation, toggleFollow],
  );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <Header title={type.toUpperCase()} leftComponent={<ButtonBack />} />
      <PagedFlatList
        list={list}
        renderItem={renderItem}
        extraData={busy}
        itemHeight={FOLLOW_ROW_HEIGHT + FOLLOW_ROW_GAP}
        emptyTitle={FOLLOW_EMPTY_TITLE}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="follow-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  list: { flex: 1, backgroundColor: colors.card },
  content: { alignItems: 'center' },
});
