import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonTypes } from '@/components/ButtonTypes';
import { colors, fonts } from '@/components/theme';
import type { ButtonTypeName } from '@/navigation/routes';
import type { CommunityPost } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import { cardWidth } from './cardLayout';
import { countPictures, ItemCount } from './ItemCount';
import { PostThumbnail } from './PostThumbnail';

/** The height a row of a user's mod list takes: the card and its top margin. */
export const USER_MOD_ITEM_HEIGHT = cardWidth / 2.7 + 10;

interface UserModItemProps {
  mod: CommunityPost;
  onPress?: () => void;
  install: () => void;
  unpublish: () => void;
  edit: () => void;
}

function CardButton({
  kind,
  onPress,
}: {
  kind: ButtonTypeName;
  onPress: () => void;
}) {
  const type = ButtonTypes[kind];
  return (
    <ButtonAction
      style={[styles.button, type.colors]}
      title={type.title}
      icon={type.icon}
      onPress={onPress}
    />
  );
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
    <View style={styles.box} testID="user-mod-item-box">
      <Pressable
        style={styles.card}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={mod.title ?? ''}
        testID={`user-mod-item-${mod.id}`}
      >
        <View style={styles.upper}>
          <View style={styles.thumbOuter}>
            <View style={styles.thumbInner}>
              <PostThumbnail path={mod.thumbnail_url} style={styles.picture} />
            </View>
          </View>
          <View style={styles.column}>
            <View style={styles.titleOuter}>
              <View style={styles.titleInner}>
                <Text style={styles.title} numberOfLines={1}>
                  {mod.title ?? ''}
                </Text>
              </View>
            </View>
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
          <ItemCount
            data={{ icon: countPictures.likes, count: mod.likes_count }}
          />
          <ItemCount
            data={{ icon: countPictures.comments, count: mod.comments_count }}
          />
          <ItemCount
            data={{ icon: countPictures.downloads, count: mod.downloads_count }}
          />
        </View>
      </Pressable>
    </View>
  );
}

const framedOuter = {
  borderWidth: 2,
  borderColor: colors.background,
  backgroundColor: colors.surface,
} as const;
const framedInner = { borderWidth: 2, borderColor: colors.card } as const;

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
  thumbOuter: { ...framedOuter, height: '100%', aspectRatio: 1 },
  thumbInner: { ...framedInner, flex: 1, padding: 10 },
  picture: { flex: 1 },
  column: { flex: 1, marginLeft: 10 },
  titleOuter: { ...framedOuter, flex: 1 },
  titleInner: { ...framedInner, flex: 1, justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 4,
  },
  buttons: { flex: 1, flexDirection: 'row', marginTop: 10 },
  button: { flex: 1 },
  buttonGap: { width: 6 },
  lower: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
