/**
 * The comment list: comments with their sender, age, text and the name of
 * the user a reply answers, the like and reaction picker, who reacted, the
 * Reply action and the replies under each comment.
 *
 * Props (all optional but `comments`):
 * - `comments`: the `CommunityComment`s to show, in the given order. The list
 *   keeps its own copy (likes and reactions change only that copy); a new
 *   value replaces it.
 * - `style`, `contentContainerStyle`: laid over the list's own styles.
 * - `parentCommentId`: set on a reply list, the top comment's id; replies
 *   written in it go to that comment.
 * - `loadReplies`: comments show "Show replies" and load their replies (the
 *   detail screens pass it).
 * - `loadMoreReplies`: opened replies end with "Load More" (the comments
 *   screen passes it too).
 * - `onPressUser(user)`: a press on a sender's or an addressed user's name.
 * - `onChangeComments(list)`: the whole new list after a like, unlike or
 *   reaction replaced one comment.
 * - `onSendReply(reply)`: a reply one of the rows of a reply list sent.
 * - `onRefresh`, `refreshing`: pull-to-refresh, only when `onRefresh` is given.
 * - `endReached`: the list ends with a small spinner.
 * - `onPressLoadMore()`: without `endReached`, the list ends with "Load More".
 * - `shownCommentId`: a comment to bring into view once it is listed (the
 *   one the player just sent); each new id scrolls once.
 * - `onScrollBeginDrag`, `onScrollEndDrag`, `onMomentumScrollBegin`,
 *   `onMomentumScrollEnd`, `onEndReached`, `onScroll`: the list's scroll
 *   events. In the
 *   browser a scroll stands for the drag's start and the scroll resting for
 *   the momentum's end.
 * - `scrollEnabled`, `ListHeaderComponent`, `testID`: handed to the FlatList
 *   as they are. A screen that puts the list inside its own ScrollView
 *   passes `scrollEnabled={false}`.
 * - `ListFooterComponent`: without `endReached` or `onPressLoadMore`, what
 *   the list ends with (a failed page's words and RETRY).
 *
 * The list must stand inside a navigator: reactions, replies and who reacted
 * need it, and a signed-out player is sent to the "MyProfile" tab.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { logError } from '@/core/logError';
import { colors, fonts } from '@/core/theme';
import { useScrollRest } from '@/components/useScrollRest';
import { hasReaction, useToggle, withReaction } from '@/components/useToggle';
import { requireSignIn } from '@/navigation/signInWall';
import { CommunityCommentService } from '@/services/community/CommunityCommentService';
import { CommunityUserService } from '@/services/community/CommunityUserService';
import { CommunityUtils } from '@/services/community/CommunityUtils';
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import type { Reaction } from '@/components/reactions/AvailableReactions';
import { CommentFlatListItem } from './CommentFlatListItem';

type ScrollEvents = Pick<
  FlatListProps<CommunityComment>,
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
  | 'onEndReached'
  | 'onScroll'
  | 'scrollEnabled'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'testID'
>;

export interface CommentFlatListProps extends ScrollEvents {
  comments: CommunityComment[];
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  parentCommentId?: number;
  loadReplies?: boolean;
  loadMoreReplies?: boolean;
  onPressUser?: (user: CommunityUser) => void;
  onChangeComments?: (comments: CommunityComment[]) => void;
  onSendReply?: (reply: CommunityComment) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  endReached?: boolean;
  onPressLoadMore?: () => void;
  shownCommentId?: number;
}

/** The known users followed by the given ones, each id once. */
function withUsers(
  known: CommunityUser[],
  more: readonly CommunityUser[],
): CommunityUser[] {
  const seen = new Set(known.map(user => user.id));
  const next = [...known];
  for (const user of more) {
    if (user && !seen.has(user.id)) {
      seen.add(user.id);
      next.push(user);
    }
  }
  return next;
}

export function CommentFlatList({
  comments,
  style,
  contentContainerStyle,
  parentCommentId,
  loadReplies,
  loadMoreReplies,
  onPressUser,
  onChangeComments,
  onSendReply,
  onRefresh,
  refreshing = false,
  endReached,
  onPressLoadMore,
  shownCommentId,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  onMomentumScrollBegin,
  onMomentumScrollEnd,
  onEndReached,
  scrollEnabled,
  ListHeaderComponent,
  ListFooterComponent,
  testID,
}: CommentFlatListProps) {
  const navigation = useNavigation();
  const session = useAppSelector(state => state.server_data.session);

  const [list, setListState] = useState(comments);
  const listRef = useRef(comments);
  const setList = useCallback((next: CommunityComment[]) => {
    listRef.current = next;
    setListState(next);
  }, []);
  useEffect(() => setList(comments), [comments, setList]);

  const [known, setKnownState] = useState<CommunityUser[]>([]);
  const knownRef = useRef(known);
  const setKnown = (next: CommunityUser[]) => {
    knownRef.current = next;
    setKnownState(next);
  };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const flatList = useRef<FlatList<CommunityComment>>(null);
  const scrolledTo = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (shownCommentId === undefined || scrolledTo.current === shownCommentId) {
      return;
    }
    const index = list.findIndex(comment => comment.id === shownCommentId);
    if (index === -1) {
      return;
    }
    scrolledTo.current = shownCommentId;
    // Once the new row is laid out.
    const timer = setTimeout(() =>
      flatList.current?.scrollToIndex({ index, viewPosition: 0.5 }),
    );
    return () => clearTimeout(timer);
  }, [list, shownCommentId]);
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) =>
      flatList.current?.scrollToOffset({
        offset: info.index * info.averageItemLength,
      }),
    [],
  );

  // Whenever the copy changes: senders become known users, and the users
  // that mentions name but nobody knows are asked for in one request.
  useEffect(() => {
    const next = withUsers(
      knownRef.current,
      list.map(comment => comment.sender),
    );
    setKnown(next);
    const knownIds = new Set(next.map(user => user.id));
    const missing: number[] = [];
    for (const comment of list) {
      const { userId } = CommunityUtils.formateCommentBody(comment.body ?? '');
      if (
        userId !== undefined &&
        !knownIds.has(userId) &&
        !missing.includes(userId)
      ) {
        missing.push(userId);
      }
    }
    if (missing.length === 0) {
      return;
    }
    CommunityUserService.users(missing).then(
      users => {
        if (mounted.current && Array.isArray(users)) {
          setKnown(withUsers(knownRef.current, users));
        }
      },
      error => logError('Error fetching mentioned users', error),
    );
  }, [list]);

  /** Puts an answer in the place of the comment with its id. */
  const replaceComment = useCallback(
    (updated: CommunityComment) => {
      const current = listRef.current;
      if (!mounted.current || !current.some(c => c.id === updated.id)) {
        return;
      }
      const next = current.map(c => (c.id === updated.id ? updated : c));
      setList(next);
      onChangeComments?.(next);
    },
    [onChangeComments, setList],
  );

  const signedIn = () => requireSignIn(navigation, session, { pop: false });

  const { toggle } = useToggle();
  /** Gives the comment `reactionId`, or takes the viewer's away (null). */
  const react = (
    comment: CommunityComment,
    reactionId: number | null,
    failure: string,
  ) =>
    toggle({
      key: `comment:${comment.id}`,
      before: comment,
      guess: withReaction(comment, reactionId),
      request: () =>
        reactionId === null
          ? CommunityCommentService.unlike(comment.id)
          : CommunityCommentService.like(comment.id, reactionId),
      show: replaceComment,
      failure,
    });

  const onPressLike = (comment: CommunityComment) => {
    if (signedIn()) {
      react(
        comment,
        hasReaction(comment.is_liked) ? null : 1,
        'Error liking the comment',
      );
    }
  };

  const onSelectReaction = (comment: CommunityComment, reaction: Reaction) => {
    if (signedIn()) {
      react(comment, reaction.id, 'Error reacting to the comment');
    }
  };

  const onPressLikes = (comment: CommunityComment) =>
    navigation.dispatch(
      StackActions.push('ReactionsDetail', { id: comment.id, type: 'comment' }),
    );

  const webScroll = useScrollRest(
    onScroll ?? undefined,
    onScrollBeginDrag as (() => void) | undefined,
    onMomentumScrollEnd as (() => void) | undefined,
  );

  const footer = endReached ? (
    <View style={styles.footer} testID="comments-footer-spinner">
      <ActivityIndicator size="small" color={colors.accent} />
    </View>
  ) : onPressLoadMore ? (
    <Pressable
      style={styles.loadMore}
      onPress={onPressLoadMore}
      accessibilityRole="button"
    >
      <Text style={styles.loadMoreText}>Load More</Text>
    </Pressable>
  ) : (
    ListFooterComponent
  );

  return (
    <FlatList
      ref={flatList}
      testID={testID}
      data={list}
      keyExtractor={comment => String(comment.id)}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={scrollEnabled}
      ItemSeparatorComponent={Separator}
      keyboardDismissMode="on-drag"
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={footer}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        ) : undefined
      }
      onScroll={webScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollBegin={onMomentumScrollBegin}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onScrollToIndexFailed={onScrollToIndexFailed}
      renderItem={({ item }) => {
        const { userId } = CommunityUtils.formateCommentBody(item.body ?? '');
        return (
          <CommentFlatListItem
            comment={item}
            ReplyList={CommentFlatList}
            targetUser={
              userId === undefined
                ? undefined
                : known.find(user => user.id === userId)
            }
            parentCommentId={parentCommentId}
            loadReplies={loadReplies}
            loadMoreReplies={loadMoreReplies}
            canSendReply={signedIn}
            onPressUser={onPressUser}
            onPressLike={() => onPressLike(item)}
            onSelectReaction={reaction => onSelectReaction(item, reaction)}
            onPressLikes={() => onPressLikes(item)}
            onSendReply={onSendReply}
          />
        );
      }}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 10 },
  footer: { paddingVertical: 10, alignItems: 'center' },
  loadMore: { marginTop: 5, alignSelf: 'flex-start', paddingVertical: 5 },
  loadMoreText: { color: '#ffffff80', fontFamily: fonts.plusJakartaSans },
});
