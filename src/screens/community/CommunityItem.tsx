import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fonts } from '@/core/theme';
import { cardWidth } from '@/components/cards/cardLayout';
import {
  CardButton,
  CardFrame,
  CardGap,
  PostCard,
} from '@/components/cards/CardParts';
import { PostThumbnail } from '@/components/cards/PostThumbnail';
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
    <PostCard
      post={post}
      title={title}
      onPress={onPress}
      boxTestID="community-item-box"
      testID={`community-item-${post.id}`}
      boxStyle={styles.box}
      cardStyle={styles.card}
      countsStyle={styles.counts}
      thumbPadding={6}
    >
      <CardFrame innerStyle={styles.author} testID="community-item-author">
        <PostThumbnail path={post.user?.avatar_url} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {post.user?.name ?? ''}
        </Text>
      </CardFrame>
      <CardGap />
      <CardButton kind="INSTALL" onPress={install} />
    </PostCard>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: CARD_RATIO, alignSelf: 'center' },
  card: { width: '97%' },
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
  counts: { height: 20 },
});
