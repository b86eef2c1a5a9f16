/*
 * Holds one copy of the post, first taken from the route's params, and draws every part of the
 * screen from it. `PostConversation` and the download flow both replace that copy through
 * `setPost`, so a fresh count or reaction shows in the box above as well. The three actions share
 * `run`, which downloads the file and passes its local path to a last step: the share sheet or the
 * editor. Whether the viewer is the author decides about UNPUBLISH and whether the author box can
 * be pressed.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PressableArea } from '@/components/touchTarget';
import { StackActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcons } from '@/assets/AppIcons';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonTypes } from '@/components/ButtonTypes';
import { shareOpen } from '@/components/shareOpen';
import { colors } from '@/core/theme';
import { ensureFileProtocol } from '@/components/utils';
import type { RootScreenProps } from '@/navigation/routes';
import { InstallInstructionButton } from '@/screens/mods/InstallInstructionButton';
import { unpublishParams } from '@/screens/works/workActions';
import type { CommunityPost } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import { useDownloadFlow } from './downloadFlow';
import { ModSelectAction } from './ModSelectAction';
import { PostConversation } from './PostConversation';
import { PostDescription } from './PostDescription';
import { PostDetailBox } from './PostDetailBox';

const unpublishKind = ButtonTypes.UNPUBLISH;

/**
 * One community post: its author, picture and reactions, EDIT / INSTALL /
 * SHARE (the downloaded file handed on as it is), the reaction row with
 * COMMENT, its first comments and, for its author, UNPUBLISH.
 */
export function PostDetail({
  navigation,
  route,
}: RootScreenProps<'PostDetail'>) {
  const insets = useSafeAreaInsets();
  // Both null and a missing session become undefined, which the id comparisons below rely on.
  const signedInUser = useAppSelector(
    state => state.server_data.session?.user ?? undefined,
  );
  const works = useAppSelector(state => state.app_data.mods);
  // The params are read on the first render alone; after that the state is the source, and new
  // params would not change it.
  const [post, setPost] = useState<CommunityPost>(route.params.data);
  const startDownload = useDownloadFlow();

  const author = post.user ?? undefined;
  // A signed-in user is required first, since two missing ids would otherwise count as equal.
  const own = !!signedInUser && signedInUser.id === author?.id;

  // The last step gets the post as it was at the press. The fresh one from the download answer
  // goes to `setPost` and redraws the screen, but doesn't reach a step already under way.
  const run = (finish: (pressed: CommunityPost, path: string) => unknown) => {
    const pressed = post;
    startDownload({
      post: pressed,
      onFreshPost: setPost,
      // Awaiting the step keeps a failed share or navigation inside the promise the flow receives,
      // and drops its result.
      finish: async localPath => {
        await finish(pressed, localPath);
      },
    });
  };
  // INSTALL and SHARE both end here, so both hand on the same file. The path becomes a file URL
  // and a null title becomes undefined.
  const share = () =>
    run((pressed, localPath) =>
      shareOpen({
        url: ensureFileProtocol(localPath),
        title: pressed.title ?? undefined,
      }),
    );
  // The editor gets the plain local path, without the file scheme that sharing needs.
  const edit = () =>
    run((_pressed, localPath) =>
      navigation.navigate('Editor', {
        url: localPath,
        isOpenedFrom: 'Mods',
        index: 0,
      }),
    );

  // The handler is left out for one's own post, which makes the author box disabled. It is also
  // left out when the author and the session are both missing, as undefined equals undefined.
  // Signed out with author 2, the press works.
  const onPressUser =
    author?.id === signedInUser?.id
      ? undefined
      : () => {
          // `author` may still be undefined by its type, so this check gives the push a real user.
          if (author && author.id !== signedInUser?.id) {
            navigation.dispatch(
              StackActions.push('UserDetail', { user: author }),
            );
          }
        };

  // The index is the post's place among the stored works: with works of posts 3 and 7, post 7
  // gives 1. It is -1 when none of them belongs to this post.
  const unpublish = () => {
    const index = works.findIndex(work => work.post?.id === post.id);
    navigation.navigate('ModalAction', {
      ...unpublishParams(post, index),
      // Standing after the spread, this callback wins over an `onDone` from `unpublishParams`.
      onDone: () => navigation.goBack(),
    });
  };

  // `PostConversation` gets `setPost` itself, so it can pass an updater function as well as a
  // whole post. It opens users by push, like the author box.
  return (
    <View style={styles.screen} testID="post-detail">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <PressableArea
            style={styles.close}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Image
              source={AppIcons.close}
              resizeMode="contain"
              style={styles.closePicture}
            />
          </PressableArea>
          {own ? (
            <ButtonAction
              title={unpublishKind.title}
              onPress={unpublish}
              style={[
                styles.unpublish,
                { backgroundColor: unpublishKind.colors.backgroundColor },
              ]}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.boxRow}>
        <PostDetailBox
          style={styles.box}
          post={post}
          onPressUser={onPressUser}
          onPressReactions={() =>
            navigation.dispatch(
              StackActions.push('ReactionsDetail', {
                id: post.id,
                type: 'post',
              }),
            )
          }
        />
      </View>
      <View style={styles.gap} />
      <PostDescription description={post.description} />
      <ModSelectAction onEdit={edit} onInstall={share} onShare={share} />
      <View style={styles.gap} />
      <PostConversation
        post={post}
        onChangePost={setPost}
        navigation={navigation}
        openUserBy="push"
        testIDPrefix="post-detail"
        titleAccessory={
          <InstallInstructionButton
            full
            lock
            onPress={() => navigation.navigate('InstallInstruction')}
          />
        }
      />
    </View>
  );
}

/**
 * The bar adds the top inset above its 50-high row, so its background reaches under the status
 * bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card, alignItems: 'center' },
  bar: { alignSelf: 'stretch', backgroundColor: '#0d0d0d' },
  barRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 15,
  },
  close: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: 18, height: 18 },
  unpublish: { width: 90, height: 36 },
  boxRow: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 30,
    paddingHorizontal: 20,
  },
  box: { width: '100%', maxWidth: 400 },
  gap: { height: 10 },
});
