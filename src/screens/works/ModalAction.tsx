import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { Backdrop } from '@/components/Backdrop';
import { ButtonClose } from '@/components/ButtonClose';
import { failureText } from '@/components/failures';
import { colors, fonts } from '@/core/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { CommunityProfileService } from '@/services/community/CommunityProfileService';
import { removeWorkThumbnail } from '@/screens/editor/saveMod';
import { useAppDispatch } from '@/store/hooks';
import { modifyPostMod, removeMod } from '@/store/slices';
import { KindButton } from './KindButton';
import { WorkPictureBox, WorkTitleBox } from './WorkBoxes';

/** After "Successfully deleted." shows, the work goes and the sheets close. */
export const DELETE_DELAY_MS = 800;
/** After an unpublish, the sheet closes... */
export const UNPUBLISH_CLOSE_MS = 800;
/** ...and then `onDone` is called. */
export const UNPUBLISH_DONE_MS = 1200;

export const UNPUBLISH_FAILED = 'An error ocurred, please try again later.';

/**
 * The confirmation sheet at the bottom of the screen: DELETE removes a work
 * from the list (its file stays, its thumbnail file goes), UNPUBLISH removes a post from the server
 * and forgets it on the work.
 */
export function ModalAction({
  navigation,
  route,
}: RootScreenProps<'ModalAction'>) {
  const { modal_title, title, description, action_type, post_id, onDone } =
    route.params;
  const index = route.params.index ?? -1;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [error, setError] = useState<string>();
  const [success, setSuccess] = useState<string>();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const runDelete = () => {
    setError(undefined);
    setSuccess('Successfully deleted.');
    setTimeout(() => {
      dispatch(removeMod(index));
      // The work's file stays; its thumbnail goes with its entry.
      removeWorkThumbnail(route.params.thumbnail);
      if (mounted.current) {
        navigation.dispatch(StackActions.popToTop());
      }
    }, DELETE_DELAY_MS);
  };

  const runUnpublish = async () => {
    setError(undefined);
    setSuccess(undefined);
    setBusy(true);
    let status: string;
    try {
      status = await CommunityProfileService.removePost(post_id as number);
    } catch (failure) {
      logError('Error unpublishing a post', failure);
      if (mounted.current) {
        setBusy(false);
        setError(failureText(failure) || UNPUBLISH_FAILED);
      }
      return;
    }
    if (status !== 'ok') {
      if (mounted.current) {
        setBusy(false);
        setError(UNPUBLISH_FAILED);
      }
      return;
    }
    // The work forgets its post even when the sheet was closed meanwhile.
    if (index > -1) {
      dispatch(modifyPostMod({ index }));
    }
    if (mounted.current) {
      setBusy(false);
      setSuccess('Successfully unpublished.');
    }
    setTimeout(() => {
      if (mounted.current) {
        navigation.goBack();
      }
    }, UNPUBLISH_CLOSE_MS);
    setTimeout(() => onDone?.(), UNPUBLISH_DONE_MS);
  };

  const confirm =
    busy || success !== undefined
      ? undefined
      : action_type === 'DELETE'
        ? runDelete
        : () => {
            runUnpublish();
          };

  return (
    <Backdrop at="bottom">
      <View
        style={[styles.sheet, { paddingBottom: 100 + insets.bottom }]}
        testID="modal-action"
      >
        <View style={styles.titleStrip}>
          <Text style={styles.heading}>{modal_title}</Text>
        </View>
        <View style={styles.close}>
          <ButtonClose onPress={() => navigation.goBack()} />
        </View>
        <WorkPictureBox
          source={route.params.thumbnail}
          style={styles.pictureBox}
        />
        <WorkTitleBox title={title} style={styles.titleBox} />
        <Text style={styles.description}>{description}</Text>
        <KindButton
          kind={action_type}
          onPress={confirm}
          style={styles.confirm}
        />
        <View style={styles.status}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : error ? (
            <Text style={[styles.line, styles.error]}>{error}</Text>
          ) : success ? (
            <Text style={[styles.line, styles.success]}>{success}</Text>
          ) : null}
        </View>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderTopWidth: 1.57,
    borderColor: colors.background,
  },
  titleStrip: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  heading: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
  },
  close: { position: 'absolute', top: 20, right: 15 },
  pictureBox: { marginTop: 30 },
  titleBox: { width: '70%', maxWidth: 400, height: 45, marginTop: 15 },
  description: {
    width: '60%',
    marginTop: 15,
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 14,
    textAlign: 'center',
  },
  confirm: { width: 220, height: 55, marginTop: 20 },
  status: { height: 30, marginTop: 10, justifyContent: 'center' },
  line: { fontFamily: fonts.satoshi, fontSize: 14, textAlign: 'center' },
  error: { color: '#FF0000' },
  success: { color: '#00FF00' },
});
