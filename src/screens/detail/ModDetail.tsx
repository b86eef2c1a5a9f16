import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/app/logError';
import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonBack } from '@/components/ButtonBack';
import { ContainerView } from '@/components/ContainerView';
import { dimensions } from '@/components/dimensions';
import { Header } from '@/components/Header';
import { runUnderOverlay } from '@/components/loadingStep';
import { TextDescription } from '@/components/TextDescription';
import { colors, fonts } from '@/components/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { requireSignIn } from '@/navigation/signInWall';
import { CommentFlatList } from '@/screens/comments/CommentFlatList';
import { InstallInstructionButton } from '@/screens/mods/InstallInstructionButton';
import { ModPreview } from '@/screens/mods/ModPreview';
import {
  AvailableReactions,
  type Reaction,
} from '@/screens/reactions/AvailableReactions';
import { ReactionList } from '@/screens/reactions/ReactionList';
import { CommunityPostService } from '@/services/community/CommunityPostService';
import type {
  CommunityComment,
  CommunityPost,
  CommunityUser,
} from '@/services/community/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useDownloadFlow } from './downloadFlow';
import { modDetailFinalSteps, type ModAction } from './modDetailFinalSteps';
import { ModSelectAction } from './ModSelectAction';

/** How many comments the screen shows, and from how many on it offers all. */
export const SHOWN_COMMENTS = 4;

/**
 * One catalogue post: its card, EDIT / INSTALL / SHARE, the description, the
 * reaction row with COMMENT, and its first comments.
 */
export function ModDetail({ navigation, route }: RootScreenProps<'ModDetail'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const session = useAppSelector(state => state.server_data.session);
  const [post, setPost] = useState<CommunityPost>(route.params.data);
  const [comments, setComments] = useState<CommunityComment[]>([]);
  const [reacting, setReacting] = useState(false);
  const startDownload = useDownloadFlow();

  useEffect(() => {
    CommunityPostService.comments(post.id, undefined, SHOWN_COMMENTS, 'asc')
      .then(setComments)
      .catch(error => logError('Error fetching comments', error));
  }, [post.id]);

  const runAction = (action: ModAction) => {
    const pressed = post;
    startDownload({
      post: pressed,
      onFreshPost: setPost,
      finish: modDetailFinalSteps(navigation, pressed)[action],
    });
  };

  const onPressReaction = (reaction: Reaction) => {
    if (!requireSignIn(navigation, session, { pop: true })) {
      return;
    }
    setReacting(true);
    const request =
      String(reaction.id) === String(post.is_liked)
        ? CommunityPostService.unlike(post.id)
        : CommunityPostService.like(post.id, reaction.id);
    request
      .then(setPost)
      .catch(error => logError('Error reacting to a post', error))
      .finally(() => setReacting(false));
  };

  const sendComment = (text: string) => {
    AppKeyboardAvoidingView.hide();
    runUnderOverlay(
      dispatch,
      () => CommunityPostService.sendComment(post.id, text),
      { pauseMs: 0 },
    )
      .then(comment => {
        setPost(held => ({
          ...held,
          comments_count: (held.comments_count ?? 0) + 1,
        }));
        setComments(held => [...held, comment]);
      })
      .catch(error => logError('Error sending a comment', error));
  };

  const onPressComment = () => {
    if (!requireSignIn(navigation, session, { pop: true })) {
      return;
    }
    AppKeyboardAvoidingView.show({ onPressSend: sendComment });
  };

  const openUser = (user: CommunityUser) => {
    if (user.id !== session?.user?.id) {
      navigation.navigate('UserDetail', { user });
    }
  };

  const showAll = comments.length >= SHOWN_COMMENTS;

  return (
    <View
      style={[styles.screen, { paddingBottom: insets.bottom }]}
      testID="mod-detail"
    >
      <Header leftComponent={<ButtonBack />} />
      <View style={styles.card}>
        <ModPreview post={post} />
        <InstallInstructionButton
          style={styles.howToInstall}
          onPress={() => navigation.navigate('InstallInstruction')}
        />
      </View>
      <View style={styles.gap} />
      <ModSelectAction
        onEdit={() => runAction('edit')}
        onInstall={() => runAction('install')}
        onShare={() => runAction('share')}
      />
      <View style={styles.gap} />
      {post.description ? (
        <>
          <View style={styles.description}>
            <TextDescription description={post.description} />
          </View>
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={styles.reactionRow} testID="mod-detail-reactions">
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
      <Text style={styles.commentsTitle}>Comments:</Text>
      {comments.length === 0 ? (
        <TouchableOpacity
          style={styles.firstComment}
          onPress={onPressComment}
          accessibilityRole="button"
        >
          <ContainerView style={styles.firstCommentFrame}>
            <View style={styles.firstCommentBox}>
              <Text style={styles.firstCommentText}>
                BE THE FIRST TO COMMENT
              </Text>
            </View>
          </ContainerView>
        </TouchableOpacity>
      ) : null}
      <CommentFlatList
        testID="mod-detail-comment-list"
        style={styles.commentList}
        comments={comments}
        loadReplies
        onChangeComments={setComments}
        contentContainerStyle={[
          styles.commentListContent,
          { paddingBottom: showAll ? 60 : 0 },
        ]}
        onPressUser={openUser}
      />
      {showAll ? (
        <View style={styles.showAllStrip}>
          <ButtonAction
            title="SHOW ALL COMMENTS"
            onPress={() =>
              navigation.push('Comments', {
                objectId: post.id,
                objectType: 'post',
                comments,
              })
            }
            style={styles.showAllButton}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card, alignItems: 'center' },
  gap: { height: 10 },
  card: { marginTop: 10 },
  howToInstall: { position: 'absolute', left: 15, top: 10 },
  description: { width: dimensions.width * 0.9 },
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
    marginTop: 10,
  },
  commentsTitle: {
    alignSelf: 'stretch',
    marginLeft: 20,
    marginTop: 5,
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 16,
  },
  firstComment: {
    alignSelf: 'stretch',
    height: 80,
    marginTop: 15,
    marginHorizontal: 20,
  },
  firstCommentFrame: { flex: 1, padding: 10 },
  firstCommentBox: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: '#45CA2F33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstCommentText: {
    color: '#ffffff66',
    fontFamily: fonts.satoshi,
    fontSize: 12,
  },
  commentList: { flex: 1, alignSelf: 'stretch' },
  commentListContent: { paddingHorizontal: 20, paddingTop: 10 },
  showAllStrip: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    paddingVertical: 10,
    alignItems: 'center',
  },
  showAllButton: { width: 300, height: 40, backgroundColor: '#626262' },
});
