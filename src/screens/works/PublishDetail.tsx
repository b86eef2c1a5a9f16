import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { ButtonBack } from '@/components/ButtonBack';
import { dimensions } from '@/components/dimensions';
import { failureText } from '@/components/failures';
import { SOMETHING_FAILED } from '@/components/FailureNotice';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { colors } from '@/core/theme';
import { melmodUri, type MelonFile, type MelonMelmodMetaData } from '@/modfile';
import type { RootScreenProps } from '@/navigation/routes';
import { CommunityProfileService } from '@/services/community/CommunityProfileService';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { useAppDispatch } from '@/store/hooks';
import { modifyPostMod } from '@/store/slices';
import { KindButton } from './KindButton';
import { iconPathOf, load, prepare } from './publishWork';
import { workFilePath } from './workActions';
import { WorkPictureBox } from './WorkBoxes';

const message = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/**
 * Publishes a saved work as a community post (PUBLISH), or replaces the
 * post it was published as (UPDATE EXISTING MOD).
 */
export function PublishDetail({
  navigation,
  route,
}: RootScreenProps<'PublishDetail'>) {
  const { mod, index } = route.params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [melonFile, setMelonFile] = useState<MelonFile>();
  const [metaData, setMetaData] = useState<MelonMelmodMetaData>();
  const [title, setTitle] = useState(mod.post?.title ?? mod.title);
  const [description, setDescription] = useState(mod.post?.description ?? '');
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string>();
  // One upload at a time: the thumbnail file is shared, and a second press
  // would make a second post.
  const uploading = useRef(false);
  const mounted = useRef(true);

  const iconPath = useMemo(
    () => iconPathOf(melonFile, metaData),
    [melonFile, metaData],
  );

  useEffect(() => {
    mounted.current = true;
    setMelonFile(undefined);
    setMetaData(undefined);
    setIsLoading(true);
    setError(undefined);
    load(melmodUri(workFilePath(mod))).then(
      loaded => {
        if (mounted.current) {
          setMelonFile(loaded.melonFile);
          setMetaData(loaded.metaData);
          setIsLoading(false);
        }
      },
      failure => {
        logError('Error loading a work to publish', failure);
        if (mounted.current) {
          setIsLoading(false);
          setError(message(failure));
        }
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [mod]);

  /** The upload: a new post without `postId`, else that post replaced. */
  const upload = async (postId?: number) => {
    if (uploading.current) {
      return;
    }
    uploading.current = true;
    setIsLoading(true);
    setError(undefined);
    try {
      let sent;
      try {
        sent = await prepare(workFilePath(mod), iconPath);
      } catch (failure) {
        logError('Error preparing a work to publish', failure);
        if (mounted.current) {
          setError(message(failure));
        }
        return;
      }
      let answer;
      try {
        answer = await CommunityProfileService.uploadPost(
          title,
          description,
          sent.thumbnail,
          sent.file,
          postId,
        );
      } catch (failure) {
        logError('Error publishing a work', failure);
        if (mounted.current) {
          setError(failureText(failure) || SOMETHING_FAILED);
        }
        return;
      }
      dispatch(modifyPostMod({ index, post: answer.post }));
      navigation.navigate('ModalCustom', {
        title: postId ? 'SUCCESSFULLY UPDATED' : 'SUCCESSFULLY PUBLISHED',
        description: 'VIEW MOD IN COMMUNITY?',
        button_left_type: 'DONE',
        onPressLeft: () => navigation.goBack(),
        button_right_type: 'VIEW MOD',
        onPressRight: () =>
          navigation.dispatch(
            CommonActions.navigate(
              'BottomNav',
              { screen: 'Community' },
              { pop: true },
            ),
          ),
      });
    } finally {
      uploading.current = false;
      if (mounted.current) {
        setIsLoading(false);
      }
    }
  };
  const publishMod = () => upload();
  const updatePublishedMod = () => upload(mod.post?.id);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <Header leftComponent={<ButtonBack />} />
      <View style={styles.column}>
        <WorkPictureBox source={mod.thumbnail} style={styles.pictureBox} />
        <Input
          title="Mod title:"
          placeholder="Title of this mod"
          value={title}
          onChangeValue={setTitle}
          maxLength={TEXT_LIMITS.title}
          style={styles.field}
        />
        <Input
          title="Mod description:"
          placeholder="Description of this mod"
          value={description}
          onChangeValue={setDescription}
          maxLength={TEXT_LIMITS.description}
          multiline
          style={[styles.field, styles.description]}
        />
        <KindButton kind="PUBLISH" onPress={publishMod} style={styles.button} />
        {mod.post ? (
          <KindButton
            kind="UPDATE"
            onPress={updatePublishedMod}
            style={styles.button}
          />
        ) : null}
        <View style={styles.status}>
          {isLoading ? (
            <ActivityIndicator
              size="small"
              color={colors.white}
              testID="publish-spinner"
            />
          ) : error ? (
            <Text style={styles.error}>{error}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  column: { flex: 1, alignItems: 'center' },
  pictureBox: { marginTop: 10 },
  field: { width: dimensions.width * 0.9, marginTop: 15 },
  description: { height: 140 },
  button: { width: 200, height: 50, marginTop: 15 },
  status: { marginTop: 15, minHeight: 20, alignItems: 'center' },
  error: { color: '#FF0000', textAlign: 'center', marginHorizontal: 20 },
});
