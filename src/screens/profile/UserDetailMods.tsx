/*
 * Lists the mods a user has published and lets the player open, install, edit or unpublish them.
 * Pages come from usePagedList, which reads the profile service for the player's own mods and the
 * user service for anyone else's. Install and edit share one path: the download flow fetches the
 * file, may hand back a fresher post for the list, and ends in either the share sheet or the
 * editor. Unpublishing is left to a modal, which receives the post and its place among the stored
 * mods.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import {
  CommonActions,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { logError } from '@/core/logError';
import type { Navigator } from '@/components/failures';
import { LoadingView } from '@/components/LoadingView';
import { shareOpen } from '@/components/shareOpen';
import { colors } from '@/core/theme';
import { usePagedList } from '@/components/usePagedList';
import { ensureFileProtocol } from '@/components/utils';
import { useDownloadFlow } from '@/screens/detail/downloadFlow';
import { CardList } from '@/components/cards/CardList';
import {
  USER_MOD_ITEM_HEIGHT,
  UserModItem,
} from '@/components/cards/UserModItem';
import { unpublishParams } from '@/screens/works/workActions';
import { CommunityProfileService } from '@/services/community/CommunityProfileService';
import { CommunityUserService } from '@/services/community/CommunityUserService';
import { PAGE_SIZE } from '@/services/community/paging';
import type {
  CommunityPost,
  CommunityUser,
} from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';

interface UserDetailModsProps {
  user: CommunityUser;
}

/** Opens the share sheet on a downloaded file, titled with the post's title. */
export function install_downloaded(post: CommunityPost, path: string) {
  return shareOpen({ title: post.title, url: ensureFileProtocol(path) });
}

/** Opens the editor straight on a downloaded file. */
export function edit_downloaded(navigation: Navigator, path: string) {
  // The path is passed on as it is, whereas install_downloaded first runs it through
  // ensureFileProtocol for the share sheet.
  navigation.dispatch(
    CommonActions.navigate('Editor', {
      url: path,
      isOpenedFrom: 'Mods',
      index: 0,
    }),
  );
}

/**
 * The "Mods" tab of a user: the mods the user published, 20 a page, the
 * first page again at every focus, pull-to-refresh and further pages armed
 * by the player's drag. The own list comes from the profile.
 */
export function UserDetailMods({ user }: UserDetailModsProps) {
  const navigation = useNavigation();
  const me = useAppSelector(state => state.server_data.session?.user);
  const works = useAppSelector(state => state.app_data.mods);
  const startDownload = useDownloadFlow();
  // False when nobody is signed in, so a visitor gets the public list. It decides which service
  // load asks.
  const own = !!me && me.id === user.id;
  const id = user.id;

  // Both id and own are reload dependencies, because either one changes where the posts come from:
  // signing in as the shown user switches the source although the id stays the same.
  const list = usePagedList<CommunityPost>({
    load: offset =>
      own
        ? CommunityProfileService.posts(offset, PAGE_SIZE)
        : CommunityUserService.posts(id, offset, PAGE_SIZE),
    // At each focus the cards stay until the first page replaces them.
    reload: { deps: [id, own], keepWhileReloading: true },
    paging: { dragArmed: true },
    failure: { onError: error => logError('Error fetching user posts', error) },
  });
  // Taken out of the list so that runAction can depend on the setter alone and not on the whole
  // list object.
  const { setData } = list;

  // Serves both buttons of a card; the action matters only at the end, when the file is there.
  const runAction = useCallback(
    (action: 'install' | 'edit', post: CommunityPost, index: number) => {
      startDownload({
        post,
        // Puts the fresher post in the place of the pressed card. The map builds a new array,
        // which React needs to notice the change, and leaves the other items as the same objects.
        // With no data held, the list becomes that one post.
        onFreshPost: fresh =>
          setData(held =>
            held
              ? held.map((item, at) => (at === index ? fresh : item))
              : [fresh],
          ),
        // Runs with the path of the downloaded file. Returning the share sheet's promise lets the
        // flow wait for it, and a rejection can then reach the catch below.
        finish: path =>
          action === 'install'
            ? install_downloaded(post, path)
            : edit_downloaded(navigation, path),
      }).catch(error => logError('Error running the download flow', error));
    },
    [navigation, setData, startDownload],
  );

  const unpublish = useCallback(
    (post: CommunityPost) => {
      // Matched by post id, since the stored work and the listed post are different objects. A
      // work may have no post, hence the optional access; findIndex gives -1 when none matches.
      const index = works.findIndex(work => work.post?.id === post.id);
      navigation.dispatch(
        CommonActions.navigate('ModalAction', unpublishParams(post, index)),
      );
    },
    [navigation, works],
  );

  // Kept stable with useCallback, so the list gets a new row renderer only when an action it uses
  // has changed. Opening a card pushes, which adds a new PostDetail even when one is already on
  // the stack.
  const renderItem: ListRenderItem<CommunityPost> = useCallback(
    ({ item, index }) => (
      <UserModItem
        mod={item}
        onPress={() =>
          navigation.dispatch(StackActions.push('PostDetail', { data: item }))
        }
        unpublish={() => unpublish(item)}
        edit={() => runAction('edit', item, index)}
        install={() => runAction('install', item, index)}
      />
    ),
    [navigation, runAction, unpublish],
  );

  // While the first page loads the list stays, under a clear spinner; with
  // nothing to show yet, only the spinner.
  const nothingYet =
    list.data === undefined || (list.loading && list.data.length === 0);

  // While loading with cards held, list and spinner are both drawn; while loading with an empty
  // array, only the spinner; once loading is over, an empty array reaches CardList, which gets the
  // background for that case. The spinner comes after the list so that it lies on top.
  return (
    <View style={styles.tab} testID="user-detail-mods">
      {nothingYet ? null : (
        <CardList
          list={list}
          renderItem={renderItem}
          itemHeight={USER_MOD_ITEM_HEIGHT}
          emptyBackgroundColor={colors.background}
          refreshable
          footerSpinner
          testID="user-mods-list"
        />
      )}
      {list.loading ? <LoadingView style={styles.loading} /> : null}
    </View>
  );
}

/**
 * Filling the tab absolutely keeps the spinner from taking up room and pushing the cards; the
 * transparent background lets them show through.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
