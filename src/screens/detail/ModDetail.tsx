/*
 * Shows the post passed in the route and keeps it in state, where the download answer and changes
 * from the conversation replace it, so the card, description and conversation share one copy.
 * EDIT, INSTALL and SHARE run the same download flow and differ only in the final step picked from
 * `modDetailFinalSteps`.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ButtonBack } from '@/components/ButtonBack';
import { Header } from '@/components/Header';
import { colors } from '@/core/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { InstallInstructionButton } from '@/screens/mods/InstallInstructionButton';
import { ModPreview } from '@/components/cards/ModPreview';
import type { CommunityPost } from '@/services/community/records';
import { useDownloadFlow } from './downloadFlow';
import { modDetailFinalSteps, type ModAction } from './modDetailFinalSteps';
import { ModSelectAction } from './ModSelectAction';
import { PostConversation } from './PostConversation';
import { PostDescription } from './PostDescription';

/**
 * One catalogue post: its card, EDIT / INSTALL / SHARE, the description, the
 * reaction row with COMMENT, and its first comments.
 */
export function ModDetail({ navigation, route }: RootScreenProps<'ModDetail'>) {
  const insets = useSafeAreaInsets();
  // The route's post is only the starting value: later changes go through `setPost` and do not
  // alter the route's params.
  const [post, setPost] = useState<CommunityPost>(route.params.data);
  const startDownload = useDownloadFlow();

  const runAction = (action: ModAction) => {
    // The final steps are built from the post held at the press; a fresh post arriving during the
    // download updates the screen but not this value.
    const pressed = post;
    startDownload({
      post: pressed,
      onFreshPost: setPost,
      finish: modDetailFinalSteps(navigation, pressed)[action],
    });
  };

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
      <PostDescription description={post.description} />
      <PostConversation
        post={post}
        onChangePost={setPost}
        navigation={navigation}
        testIDPrefix="mod-detail"
      />
    </View>
  );
}

/**
 * `howToInstall` is positioned absolutely, so the button lies over the card's top left corner and
 * takes no room in the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card, alignItems: 'center' },
  gap: { height: 10 },
  card: { marginTop: 10 },
  howToInstall: { position: 'absolute', left: 15, top: 10 },
});
