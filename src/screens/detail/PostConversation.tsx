/*
 * Connects a post's reactions and first comments to the copy of the post that the screen owns. The
 * post comes in as a prop and each change leaves through `onChangePost`, so the counts and badges
 * drawn elsewhere on the screen follow. `useFirstComments` holds the comments and `useToggle`
 * tracks the running reaction; both are given the requests to make. Reacting and commenting pass
 * `requireSignIn` before anything is sent.
 */
import React, {
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ButtonAction } from '@/components/ButtonAction';
import { dimensions } from '@/components/dimensions';
import { failureFooter } from '@/components/PagedFlatList';
import { colors, fonts } from '@/core/theme';
import { useToggle, withReaction } from '@/components/useToggle';
import type { RootStackParamList } from '@/navigation/routes';
import { requireSignIn } from '@/navigation/signInWall';
import { CommentFlatList } from '@/screens/comments/CommentFlatList';
import {
  BeFirstToComment,
  ShowAllComments,
  firstCommentsContent,
  firstCommentsList,
} from '@/screens/comments/FirstComments';
import { useFirstComments } from '@/screens/comments/useFirstComments';
import {
  AvailableReactions,
  type Reaction,
} from '@/components/reactions/AvailableReactions';
import { ReactionList } from '@/screens/reactions/ReactionList';
import { CommunityPostService } from '@/services/community/CommunityPostService';
import type {
  CommunityPost,
  CommunityUser,
} from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';

/** How many comments the screen shows, and from how many on it offers all. */
export const SHOWN_COMMENTS = 4;

interface PostConversationProps {
  /** The screen's copy of the post. */
  post: CommunityPost;
  /** Replaces it (a like or unlike answer, a comment counted up). */
  onChangePost: Dispatch<SetStateAction<CommunityPost>>;
  /**
   * Just these three methods are asked for, so the navigation of either detail screen fits without
   * a cast.
   */
  navigation: Pick<
    StackNavigationProp<RootStackParamList>,
    'dispatch' | 'navigate' | 'push'
  >;
  /** Drawn at the right of the "Comments:" title. */
  titleAccessory?: ReactNode;
  /**
   * How a comment author's profile opens: "navigate" (the mod detail
   * screen) or "push" as a new screen (the post detail screen).
   */
  openUserBy?: 'navigate' | 'push';
  /** Prefix of the test ids of the reaction row and the comment list. */
  testIDPrefix: string;
}

/**
 * The conversation part of a post's detail screen, under its actions: the
 * reaction row with COMMENT, the line, "Comments:", the first comments
 * (4, oldest first, loaded on show) and "SHOW ALL COMMENTS". Reacting and
 * commenting need an account.
 */
export function PostConversation({
  post,
  onChangePost,
  navigation,
  titleAccessory,
  openUserBy = 'navigate',
  testIDPrefix,
}: PostConversationProps) {
  // Without a session this is empty, and the handlers below then stop at the sign-in check.
  const session = useAppSelector(state => state.server_data.session);
  const { toggle, isPending } = useToggle();
  // One key both starts the toggle and asks whether it is pending, so the two uses must stay the
  // same. Post 7 gives `post:7`.
  const reactionKey = `post:${post.id}`;
  const reacting = isPending(reactionKey);
  // `count` and the limit in `load` are the same constant; with different values the threshold for
  // offering all comments would no longer fit what was loaded.
  const { comments, setComments, sentId, onPressComment, showAll, firstLoad } =
    useFirstComments({
      id: post.id,
      count: SHOWN_COMMENTS,
      load: () =>
        CommunityPostService.comments(
          post.id,
          undefined,
          SHOWN_COMMENTS,
          'asc',
        ),
      loadError: 'Error fetching comments',
      send: text => CommunityPostService.sendComment(post.id, text),
      // The updater form counts from the post held at that moment, so a reaction answer that came
      // in meanwhile isn't overwritten. A missing count starts at 0, and 3 becomes 4.
      onSent: () =>
        onChangePost(held => ({
          ...held,
          comments_count: (held.comments_count ?? 0) + 1,
        })),
      // This has the same `pop` option as the reaction press, so both lead a signed-out user the
      // same way.
      signedIn: () => requireSignIn(navigation, session, { pop: true }),
    });

  const onPressReaction = (reaction: Reaction) => {
    // The check comes before the toggle, so a signed-out press neither shows a guess nor sends a
    // request.
    if (!requireSignIn(navigation, session, { pop: true })) {
      return;
    }
    // Both sides are compared as strings because `is_liked` can come as a number, a string or
    // empty. A held 3 and a pressed "3" match and remove; a held "" matches no reaction id and
    // adds.
    const removing = String(reaction.id) === String(post.is_liked);
    // `before` is the post as drawn at the press and `guess` the expected result, with null
    // standing for no reaction. Both must come from the same `post`, or undoing the guess would
    // bring back something else.
    toggle({
      key: reactionKey,
      before: post,
      guess: withReaction(post, removing ? null : reaction.id),
      // The request follows the same `removing` as the guess. Pressing 6 while 3 is held sends a
      // single like with 6, with no unlike first.
      request: () =>
        removing
          ? CommunityPostService.unlike(post.id)
          : CommunityPostService.like(post.id, reaction.id),
      show: onChangePost,
      failure: 'Error reacting to a post',
    });
  };

  const openUser = (user: CommunityUser) => {
    // One's own name opens nothing. Signed out, the right side is undefined, so any author's
    // profile opens.
    if (user.id === session?.user?.id) {
      return;
    }
    // A push adds a new screen even if a profile is already in the stack, so going back returns
    // here.
    if (openUserBy === 'push') {
      navigation.dispatch(StackActions.push('UserDetail', { user }));
    } else {
      navigation.navigate('UserDetail', { user });
    }
  };

  // While a reaction is running the list gets no press handler, so a second tap can't start from a
  // post that is about to change. The full list is pushed together with the comments already held,
  // replies and sent ones included as `setComments` left them.
  return (
    <>
      <View style={styles.reactionRow} testID={`${testIDPrefix}-reactions`}>
        {reacting ? (
          <ActivityIndicator
            size="small"
            color={colors.white}
            testID="reacting"
          />
        ) : null}
        <ReactionList
          reactions={AvailableReactions}
          selectedReactionId={post.is_liked}
          onPressReaction={reacting ? undefined : onPressReaction}
          style={styles.reactions}
        />
        <ButtonAction
          title="COMMENT"
          onPress={onPressComment}
          style={styles.commentButton}
        />
      </View>
      <View style={styles.line} />
      <View style={styles.titleRow}>
        <Text style={styles.commentsTitle}>Comments:</Text>
        {titleAccessory}
      </View>
      {firstLoad.empty ? <BeFirstToComment onPress={onPressComment} /> : null}
      <CommentFlatList
        testID={`${testIDPrefix}-comment-list`}
        style={firstCommentsList}
        comments={comments}
        shownCommentId={sentId}
        loadReplies
        onChangeComments={setComments}
        contentContainerStyle={firstCommentsContent(showAll)}
        onPressUser={openUser}
        ListFooterComponent={failureFooter(firstLoad)}
      />
      {showAll ? (
        <ShowAllComments
          onPress={() =>
            navigation.push('Comments', {
              objectId: post.id,
              objectType: 'post',
              comments,
            })
          }
        />
      ) : null}
    </>
  );
}

/**
 * The reaction row and the line share 90% of the window's width, so their edges line up.
 */
const styles = StyleSheet.create({
  reactionRow: {
    width: dimensions.width * 0.9,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  reactions: { height: 20 },
  commentButton: {
    width: 70,
    height: 25,
    marginLeft: 10,
    backgroundColor: '#E29100',
  },
  line: {
    width: dimensions.width * 0.9,
    height: 1,
    backgroundColor: colors.muted,
    marginVertical: 10,
  },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 5,
  },
  commentsTitle: {
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 16,
  },
});
