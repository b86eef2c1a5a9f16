/*
 * Draws a post as a card with a picture, a title, two action buttons and its counts, and leaves
 * every action to callbacks from the parent. The signed-in user comes from the store and not from
 * props, so the second button changes with the session even if the parent does not render again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/components/theme';
import type { CommunityPost } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import { cardWidth } from './cardLayout';
import { CardButton, CardThumbnail, CardTitle, PostCounts } from './CardParts';

/** The height a row of a user's mod list takes: the card and its top margin. */
export const USER_MOD_ITEM_HEIGHT = cardWidth / 2.7 + 10;

interface UserModItemProps {
  mod: CommunityPost;
  /**
   * May be left out, unlike the three button handlers below.
   */
  onPress?: () => void;
  install: () => void;
  /**
   * Reachable only while the signed-in user is the post's author; in the other cases the same
   * place holds the button that calls edit.
   */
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
  // Undefined while there is no session, and null if the session holds a null user; both count as
  // signed out below.
  const user = useAppSelector(state => state.server_data.session?.user);
  // The user is tested first because a bare comparison of user?.id would take a signed-out player
  // for the author of a post without a user_id, undefined being equal to undefined. For a post by
  // user 3, only a signed-in user 3 gives true.
  const own = !!user && user.id === mod.user_id;
  return (
    <View style={styles.box} testID="user-mod-item-box">
      <Pressable
        style={styles.card}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={mod.title ?? ''}
        testID={`user-mod-item-${mod.id}`}
      >
        <View style={styles.upper}>
          <CardThumbnail path={mod.thumbnail_url} padding={10} />
          <View style={styles.column}>
            <CardTitle title={mod.title ?? ''} />
            <View style={styles.buttons}>
              <CardButton kind="INSTALL" onPress={install} />
              <View style={styles.buttonGap} />
              {own ? (
                <CardButton kind="UNPUBLISH" onPress={unpublish} />
              ) : (
                <CardButton kind="EDIT" onPress={edit} />
              )}
            </View>
          </View>
        </View>
        <View style={styles.lower}>
          <PostCounts post={mod} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The ratio of 2.7 and the margin of 10 must match USER_MOD_ITEM_HEIGHT: a 380-wide card is about
 * 140.7 high and its row about 150.7. The counts keep a fixed 25 points, and the upper part takes
 * the rest.
 */
const styles = StyleSheet.create({
  box: {
    width: cardWidth,
    aspectRatio: 2.7,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '95%',
    height: '100%',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.muted,
    padding: 8,
    paddingBottom: 6,
  },
  upper: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, marginLeft: 10 },
  buttons: { flex: 1, flexDirection: 'row', marginTop: 10 },
  buttonGap: { width: 6 },
  lower: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
