import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonTypes } from '@/components/ButtonTypes';
import { colors, fonts } from '@/components/theme';
import { cardWidth } from '@/screens/mods/cardLayout';
import { countPictures, ItemCount } from '@/screens/mods/ItemCount';
import { PostThumbnail } from '@/screens/mods/PostThumbnail';
import type { CommunityPost } from '@/services/community/records';

/** The card's width-to-height ratio. */
const CARD_RATIO = 2.8;

/** The height a feed row takes: the card and its top margin. */
export const COMMUNITY_ITEM_HEIGHT = cardWidth / CARD_RATIO + 10;

/** What a card shows for a post without any title. */
export const NO_TITLE = 'No title';

interface CommunityItemProps {
  post: CommunityPost;
  onPress: () => void;
  install: () => void;
}

/**
 * The card of a community feed: the picture, the title, the author, INSTALL
 * and the likes, comments and downloads counts.
 */
export function CommunityItem({ post, onPress, install }: CommunityItemProps) {
  const title = post.title ?? NO_TITLE;
  const install_ = ButtonTypes.INSTALL;
  return (
    <View style={styles.box} testID="community-item-box">
      <Pressable
        style={styles.card}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`community-item-${post.id}`}
      >
        <View style={styles.upper}>
          <View style={styles.thumbOuter}>
            <View style={styles.thumbInner}>
              <PostThumbnail path={post.thumbnail_url} style={styles.fill} />
            </View>
          </View>
          <View style={styles.column}>
            <View style={styles.framedOuter}>
              <View style={styles.framedInner}>
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
              </View>
            </View>
            <View style={styles.lowerHalf}>
              <View style={styles.framedOuter} testID="community-item-author">
                <View style={[styles.framedInner, styles.author]}>
                  <PostThumbnail
                    path={post.user?.avatar_url}
                    style={styles.avatar}
                  />
                  <Text style={styles.name} numberOfLines={1}>
                    {post.user?.name ?? ''}
                  </Text>
                </View>
              </View>
              <View style={styles.gap} />
              <ButtonAction
                style={[styles.install, install_.colors]}
                title={install_.title}
                icon={install_.icon}
                onPress={install}
              />
            </View>
          </View>
        </View>
        <View style={styles.counts}>
          <ItemCount
            data={{ icon: countPictures.likes, count: post.likes_count }}
          />
          <ItemCount
            data={{ icon: countPictures.comments, count: post.comments_count }}
          />
          <ItemCount
            data={{
              icon: countPictures.downloads,
              count: post.downloads_count,
            }}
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
    aspectRatio: CARD_RATIO,
    marginTop: 10,
    alignSelf: 'center',
    alignItems: 'center',
  },
  card: {
    width: '97%',
    height: '100%',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.muted,
    padding: 8,
    paddingBottom: 6,
  },
  upper: { flex: 1, flexDirection: 'row' },
  thumbOuter: { ...framedOuter, height: '100%', aspectRatio: 1 },
  thumbInner: { ...framedInner, flex: 1, padding: 6 },
  fill: { flex: 1 },
  column: { flex: 1, marginLeft: 10 },
  framedOuter: { ...framedOuter, flex: 1 },
  framedInner: { ...framedInner, flex: 1, justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 4,
  },
  lowerHalf: { flex: 1, flexDirection: 'row', marginTop: 10 },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  avatar: { height: '80%', aspectRatio: 1 },
  name: {
    flex: 1,
    marginLeft: 4,
    color: colors.accent,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 12,
    textAlign: 'center',
  },
  gap: { width: 6 },
  install: { flex: 1 },
  counts: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
