/*
 * Draws the post it is given and reports presses through two callbacks, without any state or
 * requests. The upper row has two square sides and a middle part twice as wide; the title row
 * below carries two `Count` cells. Missing values don't change the layout: no author leaves an
 * empty name, and no count is drawn as zero.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { ContainerView } from '@/components/ContainerView';
import { colors, fonts } from '@/core/theme';
import { getBinNumber_2 } from '@/components/utils';
import { ReactionsCount } from '@/components/reactions/ReactionsCount';
import { PostThumbnail } from '@/components/cards/PostThumbnail';
import type { CommunityPost } from '@/services/community/records';
import { pictureName } from '@/components/cards/ItemCount';

interface PostDetailBoxProps {
  style?: StyleProp<ViewStyle>;
  post: CommunityPost;
  /** A press on the author; the author box takes no presses without it. */
  onPressUser?: () => void;
  /**
   * Unlike the author's press this one is required, so the badge has a target even on one's own
   * post.
   */
  onPressReactions: () => void;
}

/**
 * The number stands beside the picture without a word, so the picture carries the name a screen
 * reader needs.
 */
function Count({
  icon,
  count,
  name,
}: {
  icon: ImageSourcePropType;
  count?: number | null;
  /** What the picture counts, for screen readers. */
  name: string;
}) {
  // A null or undefined count goes through `getBinNumber_2` as 0, so the cell doesn't vanish while
  // a count is unknown.
  return (
    <View style={styles.count}>
      <Image
        source={icon}
        resizeMode="contain"
        style={styles.countIcon}
        {...pictureName(name)}
      />
      <Text style={styles.countText}>{getBinNumber_2(count ?? 0)}</Text>
    </View>
  );
}

/**
 * The head of the post detail screen: the author, the picture and the
 * reaction badge in a row, and under them the title with the comments and
 * downloads counts.
 */
export function PostDetailBox({
  style,
  post,
  onPressUser,
  onPressReactions,
}: PostDetailBoxProps) {
  // With null turned into undefined, the optional reads below have one empty case.
  const user = post.user ?? undefined;
  // Without `onPressUser` the author box is both disabled and announced as disabled, and its label
  // falls back to "Author" when there is no name. The title stays on one line: it may shrink to
  // half its size, from 14 to 7, before it is cut.
  return (
    <View style={style} testID="post-detail-box">
      <View style={styles.row}>
        <Pressable
          style={styles.side}
          onPress={onPressUser}
          disabled={!onPressUser}
          accessibilityRole="button"
          accessibilityLabel={user?.name ?? 'Author'}
          accessibilityState={{ disabled: !onPressUser }}
          testID="post-detail-author"
        >
          <ContainerView style={styles.authorFrame}>
            <PostThumbnail
              path={user?.avatar_url}
              fit="contain"
              style={styles.avatar}
            />
            <Text style={styles.name} numberOfLines={1}>
              {user?.name ?? ''}
            </Text>
          </ContainerView>
        </Pressable>
        <View style={styles.middle}>
          <ContainerView style={styles.pictureFrame}>
            <PostThumbnail
              path={post.thumbnail_url}
              fit="contain"
              style={styles.picture}
            />
          </ContainerView>
        </View>
        <View style={styles.side}>
          <ReactionsCount
            post={post}
            onPress={onPressReactions}
            style={styles.badge}
          />
        </View>
      </View>
      <ContainerView style={styles.titleRow}>
        <Text
          style={styles.title}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {post.title ?? ''}
        </Text>
        <Count
          icon={AppIcons.comments_count}
          count={post.comments_count}
          name="Comments"
        />
        <Count
          icon={AppIcons.downloads_count}
          count={post.downloads_count}
          name="Downloads"
        />
      </ContainerView>
    </View>
  );
}

/**
 * With a width of 350, two gaps of 15 leave 320, which the flex values 1, 2 and 1 split into 80,
 * 160 and 80. The sides are then 80 high through `aspectRatio`. The middle frame stops at its
 * maximum of 150, so the picture is 120, and `flex-end` lines up the lower edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 15 },
  side: { flex: 1, aspectRatio: 1 },
  authorFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: '50%', height: '50%' },
  name: {
    alignSelf: 'stretch',
    marginTop: 5,
    marginHorizontal: 8,
    textAlign: 'center',
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 12,
  },
  middle: { flex: 2, alignItems: 'center', justifyContent: 'flex-end' },
  pictureFrame: {
    width: '100%',
    maxWidth: 150,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '80%', height: '80%' },
  badge: { flex: 1 },
  titleRow: {
    height: 40,
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 14,
  },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 5 },
  countIcon: { width: 12, height: 12, tintColor: colors.white },
  countText: {
    margin: 5,
    color: colors.accent,
    fontFamily: fonts.satoshiBold,
    fontSize: 10,
  },
});
