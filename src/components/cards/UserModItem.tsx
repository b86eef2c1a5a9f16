import React from 'react';
import { StyleSheet } from 'react-native';
import type { CommunityPost } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import { cardWidth } from './cardLayout';
import { CardButton, CardGap, PostCard } from './CardParts';

/** The height a row of a user's mod list takes: the card and its top margin. */
export const USER_MOD_ITEM_HEIGHT = cardWidth / 2.7 + 10;

interface UserModItemProps {
  mod: CommunityPost;
  onPress?: () => void;
  install: () => void;
  unpublish: () => void;
  edit: () => void;
}

/**
 * The card of a user's mod list: INSTALL, and UNPUBLISH on the signed-in
 * player's own posts or EDIT on every other.
 */
export function UserModItem({
  mod,
  onPress,
  install,
  unpublish,
  edit,
}: UserModItemProps) {
  const user = useAppSelector(state => state.server_data.session?.user);
  const own = !!user && user.id === mod.user_id;
  return (
    <PostCard
      post={mod}
      title={mod.title ?? ''}
      onPress={onPress}
      boxTestID="user-mod-item-box"
      testID={`user-mod-item-${mod.id}`}
      boxStyle={styles.box}
      cardStyle={styles.card}
      countsStyle={styles.counts}
      thumbPadding={10}
    >
      <CardButton kind="INSTALL" onPress={install} />
      <CardGap />
      {own ? (
        <CardButton kind="UNPUBLISH" onPress={unpublish} />
      ) : (
        <CardButton kind="EDIT" onPress={edit} />
      )}
    </PostCard>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 2.7, justifyContent: 'center' },
  card: { width: '95%' },
  counts: { height: 25 },
});
