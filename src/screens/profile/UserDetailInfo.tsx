/*
 * Shows a user's description, the reaction row with comment and follow buttons, and the first few
 * comments. Reactions and follows run through useToggle, which gets the user as it is, a guess of
 * the outcome and the matching request. Whatever it then shows goes into the local copy and,
 * through onChangeUser, to the parent, whose other parts display the same user. Comments come from
 * useFirstComments, which is handed the loading and sending calls and the same sign-in check that
 * guards the other actions.
 */
import React, { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ButtonAction } from '@/components/ButtonAction';
import { dimensions } from '@/components/dimensions';
import { failureFooter } from '@/components/PagedFlatList';
import { TextDescription } from '@/components/TextDescription';
import { colors, fonts } from '@/core/theme';
import { useToggle, withFollow, withReaction } from '@/components/useToggle';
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
import { CommunityUserService } from '@/services/community/CommunityUserService';
import type { CommunityUser } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';

/** How many first comments the tab loads, and from how many on it offers all. */
export const FIRST_COMMENTS = 4;

interface UserDetailInfoProps {
  user: CommunityUser;
  /** Lays the given user's fields over the screen's shown profile. */
  onChangeUser: (user: CommunityUser) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The "Info" tab of a user: about me, the reactions to the user with
 * COMMENT and FOLLOW, and the user's first comments.
 */
export function UserDetailInfo({
  user: userParam,
  onChangeUser,
  style,
}: UserDetailInfoProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const session = useAppSelector(state => state.server_data.session);
  // A local copy, so that a guessed reaction or follow can be drawn here without waiting for a new
  // prop.
  const [user, setUser] = useState(userParam);

  // Takes over each new user object from the parent. That includes the echo of this tab's own
  // changes: onChangeUser makes the parent build a merged user, which comes back down as a new
  // prop.
  useEffect(() => setUser(userParam), [userParam]);

  const id = user.id;
  // Checked at the moment of the press rather than on render, so a visitor can read the tab
  // without a session. The handlers below stop when it returns false.
  const signedIn = () => requireSignIn(navigation, session, { pop: true });
  const { toggle } = useToggle();
  const { comments, setComments, sentId, onPressComment, showAll, firstLoad } =
    useFirstComments({
      id,
      count: FIRST_COMMENTS,
      // Asks for the first page from offset 0 in 'asc' order. Its limit is the same constant as
      // count, so the two have to change together.
      load: () => CommunityUserService.comments(id, 0, FIRST_COMMENTS, 'asc'),
      loadError: 'Error fetching user comments',
      send: text => CommunityUserService.sendComment(id, text),
      signedIn,
    });
  // False without a session, so a visitor sees the follow button too and meets the sign-in check
  // on pressing it.
  const isMe = !!session?.user && session.user.id === user.id;

  const onPressReaction = (reaction: Reaction) => {
    if (!signedIn()) {
      return;
    }
    // Pressing the current reaction takes it back; pressing another replaces it. Both sides become
    // strings, so an id of 3 matches an is_liked of '3'. With is_liked at '3', pressing 3 calls
    // unlike and pressing 5 calls like with 5.
    const removing = String(reaction.id) === String(user.is_liked);
    toggle({
      key: `user:${id}`,
      before: user,
      guess: withReaction(user, removing ? null : reaction.id),
      // Chosen by the same flag as the guess, so the state shown in advance and the call sent
      // describe the same change.
      request: () =>
        removing
          ? CommunityUserService.unlike(id)
          : CommunityUserService.like(id, reaction.id),
      // The fields are laid over whatever is held now, not over the user captured at the press, so
      // fields missing from shown keep their present values.
      show: shown => {
        setUser(held => ({ ...held, ...shown }));
        onChangeUser(shown);
      },
      failure: 'Error reacting to a user',
    });
  };

  const onPressFollow = () => {
    if (!signedIn()) {
      return;
    }
    // Read once per press, so guess and request agree: a followed user is guessed as not followed
    // and unfollow is called, and the other way round.
    const following = !!user.is_follow;
    // The prefix keeps this apart from the reaction's key: for user 7 they are 'follow:7' and
    // 'user:7'.
    toggle({
      key: `follow:${id}`,
      before: user,
      guess: withFollow(user, !following),
      request: () =>
        following
          ? CommunityUserService.unfollow(id)
          : CommunityUserService.follow(id),
      show: shown => {
        setUser(shown);
        onChangeUser(shown);
      },
      failure: 'Error following a user',
    });
  };

  // A press on the player's own comment does nothing. Without a session the compared id is
  // undefined, so any commenter who has an id is opened.
  const openUser = (commenter: CommunityUser) => {
    if (commenter.id !== session?.user?.id) {
      navigation.navigate('UserDetail', { user: commenter });
    }
  };

  // The reaction row and the placeholder depend on the local user, so they follow a guess at once.
  // The button for all comments hands over the ones already loaded along with the user's id.
  return (
    <View style={[styles.tab, style]}>
      <View style={styles.about}>
        {user.about_me ? (
          <TextDescription description={user.about_me} />
        ) : (
          <Text style={styles.placeholder}>About me</Text>
        )}
      </View>
      <View style={styles.actions} testID="user-detail-reactions">
        <ReactionList
          reactions={AvailableReactions}
          selectedReactionId={user.is_liked}
          onPressReaction={onPressReaction}
          style={styles.reactions}
        />
        <ButtonAction
          title="COMMENT"
          onPress={onPressComment}
          style={[styles.smallButton, styles.comment]}
        />
        {isMe ? null : (
          <ButtonAction
            title={user.is_follow ? 'UNFOLLOW' : 'FOLLOW'}
            onPress={onPressFollow}
            style={[
              styles.smallButton,
              user.is_follow ? styles.unfollow : styles.follow,
            ]}
          />
        )}
      </View>
      <Text style={styles.commentsTitle}>Comments:</Text>
      {firstLoad.empty ? <BeFirstToComment onPress={onPressComment} /> : null}
      {/* The tab stands still; its comments scroll inside it. */}
      <View style={firstCommentsList} testID="user-detail-comment-list">
        <CommentFlatList
          comments={comments}
          shownCommentId={sentId}
          loadReplies
          onChangeComments={setComments}
          contentContainerStyle={firstCommentsContent(showAll)}
          onPressUser={openUser}
          ListFooterComponent={failureFooter(firstLoad)}
        />
      </View>
      {showAll ? (
        <ShowAllComments
          onPress={() =>
            navigation.navigate('Comments', {
              objectId: id,
              objectType: 'user',
              comments,
            })
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The actions row is aligned to its end, so on the player's own profile, where the follow button
 * is left out, COMMENT moves into that place at the right.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.card, alignItems: 'center' },
  about: { width: dimensions.width * 0.9, marginTop: 10 },
  placeholder: {
    color: colors.muted,
    fontFamily: fonts.satoshi,
    fontSize: 14,
  },
  actions: {
    width: dimensions.width * 0.9,
    marginTop: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  reactions: { height: 20 },
  smallButton: { width: 70, height: 25, marginLeft: 10 },
  comment: { backgroundColor: '#E29100' },
  follow: { backgroundColor: '#45CA2F' },
  unfollow: { backgroundColor: '#0F8CFF' },
  commentsTitle: {
    alignSelf: 'stretch',
    marginLeft: 20,
    marginTop: 10,
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 16,
  },
});
