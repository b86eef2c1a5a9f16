import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '@/components/theme';
import { cardWidth } from '@/screens/mods/cardLayout';
import {
  CardButton,
  CardFrame,
  CardThumbnail,
  CardTitle,
  PostCounts,
} from '@/screens/mods/CardParts';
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
          <CardThumbnail path={post.thumbnail_url} padding={6} />
          <View style={styles.column}>
            <CardTitle title={title} />
            <View style={styles.lowerHalf}>
              <CardFrame
                innerStyle={styles.author}
                testID="community-item-author"
              >
                <PostThumbnail
                  path={post.user?.avatar_url}
                  style={styles.avatar}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {post.user?.name ?? ''}
                </Text>
              </CardFrame>
              <View style={styles.gap} />
              <CardButton kind="INSTALL" onPress={install} />
            </View>
          </View>
        </View>
        <View style={styles.counts}>
          <PostCounts post={post} />
        </View>
      </Pressable>
    </View>
  );
}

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
  column: { flex: 1, marginLeft: 10 },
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
  counts: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
