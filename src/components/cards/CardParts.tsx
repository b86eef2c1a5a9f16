import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ButtonAction } from '@/components/ButtonAction';
import { CardPressArea } from '@/components/CardPressArea';
import { ButtonTypes } from '@/components/ButtonTypes';
import { colors, fonts } from '@/core/theme';
import type { ButtonTypeName } from '@/navigation/routes';
import type { CommunityPost } from '@/services/community/records';
import { getBinNumber_2 } from '@/components/utils';
import { cardWidth } from './cardLayout';
import { countPictures, ItemCount } from './ItemCount';
import { PostThumbnail } from './PostThumbnail';

/** The counts a post's card shows. */
interface PostCountsData {
  likes_count?: number | null;
  comments_count?: number | null;
  downloads_count?: number | null;
}

/** The likes, comments and downloads badges of a post, side by side. */
export function PostCounts({ post }: { post?: PostCountsData | null }) {
  return (
    <>
      <ItemCount
        data={{
          icon: countPictures.likes,
          count: post?.likes_count,
          name: 'Likes',
        }}
      />
      <ItemCount
        data={{
          icon: countPictures.comments,
          count: post?.comments_count,
          name: 'Comments',
        }}
      />
      <ItemCount
        data={{
          icon: countPictures.downloads,
          count: post?.downloads_count,
          name: 'Downloads',
        }}
      />
    </>
  );
}

/**
 * What a screen reader says for a post's card: its title and its counts, in
 * the short form the badges show.
 */
export function postCardName(title: string, post?: PostCountsData | null) {
  const count = (value: number | null | undefined, what: string) =>
    `${getBinNumber_2(value ?? 0)} ${what}`;
  return [
    title,
    count(post?.likes_count, 'likes'),
    count(post?.comments_count, 'comments'),
    count(post?.downloads_count, 'downloads'),
  ].join(', ');
}

/** The framed square picture on the left of a post's card. */
export function CardThumbnail({
  path,
  padding,
}: {
  path?: string | null;
  padding: number;
}) {
  return (
    <View style={styles.thumbOuter} pointerEvents="none">
      <View style={[styles.thumbInner, { padding }]}>
        <PostThumbnail path={path} style={styles.fill} />
      </View>
    </View>
  );
}

/**
 * A framed box filling its share of the card's column; a press on it is a
 * press on the card.
 */
export function CardFrame({
  children,
  innerStyle,
  testID,
}: {
  children: React.ReactNode;
  innerStyle?: React.ComponentProps<typeof View>['style'];
  testID?: string;
}) {
  return (
    <View style={styles.framedOuter} testID={testID} pointerEvents="none">
      <View style={[styles.framedInner, innerStyle]}>{children}</View>
    </View>
  );
}

/** The framed one-line title of a post's card. */
export function CardTitle({ title }: { title: string }) {
  return (
    <CardFrame>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </CardFrame>
  );
}

/** One of a card's action buttons, as wide as its neighbours. */
export function CardButton({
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

interface PostCardProps {
  post: CommunityPost;
  title: string;
  onPress?: () => void;
  /** The test IDs of the outer box and of the pressable card. */
  boxTestID: string;
  testID: string;
  /** The card's own proportions: the box's ratio, the card's width, … */
  boxStyle: StyleProp<ViewStyle>;
  cardStyle: StyleProp<ViewStyle>;
  countsStyle: StyleProp<ViewStyle>;
  thumbPadding: number;
  /** The row under the title. */
  children: ReactNode;
}

/**
 * A post's card in a list: the picture at the left; the title over the
 * given row at the right; the counts along the bottom. The card's press
 * area is named by its title and counts; the buttons of the row sit beside
 * it.
 */
export function PostCard({
  post,
  title,
  onPress,
  boxTestID,
  testID,
  boxStyle,
  cardStyle,
  countsStyle,
  thumbPadding,
  children,
}: PostCardProps) {
  return (
    <View style={[styles.box, boxStyle]} testID={boxTestID}>
      <View style={[styles.card, cardStyle]} testID={testID}>
        <CardPressArea
          onPress={onPress}
          accessibilityLabel={postCardName(title, post)}
          testID={`${testID}-open`}
        />
        <View style={styles.upper} pointerEvents="box-none">
          <CardThumbnail path={post.thumbnail_url} padding={thumbPadding} />
          <View style={styles.column} pointerEvents="box-none">
            <CardTitle title={title} />
            <View style={styles.row} pointerEvents="box-none">
              {children}
            </View>
          </View>
        </View>
        <View style={[styles.counts, countsStyle]} pointerEvents="none">
          <PostCounts post={post} />
        </View>
      </View>
    </View>
  );
}

/** The room between two pieces of a card's row. */
export function CardGap() {
  return <View style={styles.gap} pointerEvents="none" />;
}

const framedOuter = {
  borderWidth: 2,
  borderColor: colors.background,
  backgroundColor: colors.surface,
} as const;
const framedInner = { borderWidth: 2, borderColor: colors.card } as const;

const styles = StyleSheet.create({
  box: { width: cardWidth, marginTop: 10, alignItems: 'center' },
  card: {
    height: '100%',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.muted,
    padding: 8,
    paddingBottom: 6,
  },
  upper: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, marginLeft: 10 },
  row: { flex: 1, flexDirection: 'row', marginTop: 10 },
  gap: { width: 6 },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  thumbOuter: { ...framedOuter, height: '100%', aspectRatio: 1 },
  thumbInner: { ...framedInner, flex: 1 },
  fill: { flex: 1 },
  framedOuter: { ...framedOuter, flex: 1 },
  framedInner: { ...framedInner, flex: 1, justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 4,
  },
  button: { flex: 1 },
});
