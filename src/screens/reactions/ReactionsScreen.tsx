import React, { useCallback } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { ContainerView } from '@/components/ContainerView';
import { dimensions } from '@/components/dimensions';
import { PagedFlatList } from '@/components/PagedFlatList';
import { colors, fonts } from '@/components/theme';
import { usePagedList } from '@/components/usePagedList';
import { logError } from '@/app/logError';
import { PixelImage } from '@/platform/pixelImage';
import { getLink } from '@/services/community/getLink';
import type { CommunityLike } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import { reactionById } from './AvailableReactions';
import { likesPage } from './likesOf';

/** The parameters of one tab of who reacted. */
export interface ReactionsTabParams {
  id: number;
  type: string;
  /** The reaction id of the tab, as text; none on "total". */
  reaction_id?: string;
}

export const REACTIONS_EMPTY_TITLE = 'NO REACTIONS WERE FOUND';

const ROW_HEIGHT = 45;
const ROW_GAP = 10;

/**
 * The likers of one tab: the first page again whenever the tab gains focus
 * (what it showed stays until that page arrives), the next at the list's end.
 */
export function ReactionsScreen({
  route,
}: {
  route: { params: ReactionsTabParams };
}) {
  const { id, type, reaction_id } = route.params;
  const navigation = useNavigation();
  const me = useAppSelector(state => state.server_data.session?.user);
  const reactionId =
    reaction_id === undefined || reaction_id === ''
      ? undefined
      : Number(reaction_id);

  const list = usePagedList<CommunityLike>({
    load: offset => likesPage(type, id, offset, reactionId),
    keepWhileReloading: true,
    onError: error => logError('Error loading who reacted:', error),
  });

  const renderItem: ListRenderItem<CommunityLike> = useCallback(
    ({ item }) => {
      const { liker } = item;
      const reaction = reactionById(item.reaction_id);
      const own = !!me && me.id === liker?.id;
      return (
        <TouchableOpacity
          style={styles.row}
          disabled={own}
          accessibilityRole="button"
          accessibilityState={{ disabled: own }}
          accessibilityLabel={liker?.name}
          onPress={() =>
            navigation.dispatch(
              StackActions.push('UserDetail', { user: liker }),
            )
          }
        >
          <ContainerView style={styles.box}>
            {liker?.avatar_url ? (
              <PixelImage
                source={{ uri: getLink(liker.avatar_url) }}
                style={styles.avatar}
                testID="liker-avatar"
              />
            ) : (
              <View style={styles.avatar} />
            )}
            <Text
              style={styles.name}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
            >
              {liker?.name}
            </Text>
            {reaction ? (
              <Image
                source={reaction.image}
                style={styles.reaction}
                resizeMode="contain"
                testID={`liker-reaction-${reaction.id}`}
              />
            ) : null}
          </ContainerView>
        </TouchableOpacity>
      );
    },
    [me, navigation],
  );

  return (
    <PagedFlatList
      list={list}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.liker?.id ?? 'x'}-${index}`}
      itemHeight={ROW_HEIGHT + ROW_GAP}
      emptyTitle={REACTIONS_EMPTY_TITLE}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="reactions-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.card },
  content: { alignItems: 'center' },
  row: { width: dimensions.width * 0.9, marginTop: ROW_GAP },
  box: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: ROW_HEIGHT * 0.7,
    height: ROW_HEIGHT * 0.7,
    marginLeft: 6,
  },
  name: {
    flex: 1,
    marginLeft: 8,
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 14,
  },
  reaction: { width: 25, height: 25, marginRight: 8 },
});
