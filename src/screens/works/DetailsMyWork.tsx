/*
 * Looks up one work by its index in the store and offers buttons to edit, install, share, publish,
 * unpublish and delete it. The handlers are rebuilt on each render around the work found then, so
 * a press acts on what the card is showing. Most of them lead to another screen and pass the index
 * along. The deletion itself is not done here: the card opens a confirmation with the details that
 * it needs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Backdrop } from '@/components/Backdrop';
import { ButtonClose } from '@/components/ButtonClose';
import { dimensions } from '@/components/dimensions';
import { colors } from '@/core/theme';
import { melmodUri } from '@/modfile/paths';
import type { RootScreenProps } from '@/navigation/routes';
import { requireSignIn } from '@/navigation/signInWall';
import { useAppSelector } from '@/store/hooks';
import { KindButton } from './KindButton';
import { WorkPicture } from './WorkPicture';
import { WorkTitleBox, workFrame } from './WorkBoxes';
import { openUnpublish, shareWork, workFilePath } from './workActions';

/**
 * The card of one work with every action on it. It shows the work that
 * stands at `index` in the works list now, so it follows the list.
 */
export function DetailsMyWork({
  navigation,
  route,
}: RootScreenProps<'DetailsMyWork'>) {
  const { index } = route.params;
  // An index past the end of the list gives undefined, so the picture, the title and the post
  // check below use optional access.
  const work = useAppSelector(state => state.app_data.mods[index]);
  const session = useAppSelector(state => state.server_data.session);

  // With no work at the index, the buttons do nothing.
  const when = (action: (w: NonNullable<typeof work>) => void) =>
    work ? () => action(work) : () => undefined;

  const edit = when(w =>
    navigation.navigate('Editor', {
      url: melmodUri(workFilePath(w)),
      isOpenedFrom: 'MyWorks',
      index,
    }),
  );
  // The INSTALL and SHARE buttons both use this handler, so a change to it alters both.
  const install = when(shareWork);
  // The publish form opens only when requireSignIn returns true for the current session; otherwise
  // nothing more happens here.
  const publish = when(w => {
    if (requireSignIn(navigation, session, { pop: true })) {
      navigation.navigate('PublishDetail', { mod: w, index });
    }
  });
  const unpublish = when(w => openUnpublish(navigation, w, index));
  // The title and thumbnail are copied into the params from the work as it is now, while the index
  // tells which entry is meant.
  const remove = when(w =>
    navigation.navigate('ModalAction', {
      modal_title: 'DELETE MOD',
      description: 'ARE YOU SURE YOU WANT TO DELETE THIS MOD FROM DEVICE?',
      action_type: 'DELETE',
      title: w.title,
      thumbnail: w.thumbnail,
      index,
    }),
  );

  return (
    <Backdrop>
      <View style={styles.card} testID="details-my-work">
        <View style={styles.strip} />
        <View style={styles.frame}>
          <WorkPicture source={work?.thumbnail} style={styles.picture} />
        </View>
        <WorkTitleBox
          title={(work?.title ?? '').toUpperCase()}
          style={styles.titleBox}
        />
        <View style={styles.row}>
          <KindButton kind="EDIT" onPress={edit} style={styles.button} />
          <KindButton kind="INSTALL" onPress={install} style={styles.button} />
        </View>
        <View style={styles.row}>
          <KindButton kind="SHARE" onPress={install} style={styles.button} />
          <KindButton kind="PUBLISH" onPress={publish} style={styles.button} />
        </View>
        {work?.post ? (
          <View style={styles.single}>
            <KindButton
              kind="UNPUBLISH"
              onPress={unpublish}
              style={styles.button}
            />
          </View>
        ) : null}
        <View style={styles.single}>
          <KindButton kind="DELETE" onPress={remove} style={styles.button} />
        </View>
        <View style={styles.close}>
          <ButtonClose onPress={() => navigation.goBack()} />
        </View>
      </View>
    </Backdrop>
  );
}

/**
 * The card is 300 wide but at most 90% of the window, so a 320 window gives 288. Two 110 buttons
 * in a 230 row leave a gap of 10 between them. The strip keeps the top free for the close button,
 * which is positioned absolutely. workFrame is spread last in frame, so its values win over the
 * ones above it.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: dimensions.width * 0.9,
    width: 300,
    alignItems: 'center',
    paddingBottom: 20,
    backgroundColor: colors.card,
    borderWidth: 1.57,
    borderColor: colors.background,
  },
  strip: { height: 55 },
  frame: {
    width: 110,
    height: 110,
    padding: 8,
    ...workFrame,
  },
  picture: { width: '100%', height: '100%' },
  titleBox: { width: 230, height: 50, marginVertical: 10 },
  row: {
    width: 230,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  single: { width: 230, alignItems: 'center', marginTop: 8 },
  button: { width: 110, height: 36 },
  close: { position: 'absolute', top: 30, right: 10 },
});
