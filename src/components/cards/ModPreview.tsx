import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import type { CommunityPost } from '@/services/community/records';
import { ReactionsCount } from '@/components/reactions/ReactionsCount';
import { countPictures, ItemCount } from './ItemCount';
import { PostThumbnail } from './PostThumbnail';

interface ModPreviewProps {
  post: CommunityPost;
  /** Hides the reaction badge and the counts. */
  noCounts?: boolean;
}

/**
 * The large mod card at the top of a detail screen. Its reaction badge opens
 * who reacted; the rest takes no presses.
 */
export function ModPreview({ post, noCounts }: ModPreviewProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.box}>
      <View style={styles.card}>
        <View style={styles.frame}>
          <View style={styles.pictureBox}>
            <PostThumbnail
              path={post.thumbnail_url}
              style={styles.picture}
              smooth
            />
            {noCounts ? null : (
              <ReactionsCount
                post={post}
                style={styles.badge}
                onPress={() =>
                  navigation.navigate('ReactionsDetail', {
                    id: post.id,
                    type: 'post',
                  })
                }
              />
            )}
          </View>
          <View style={styles.bottom}>
            <Text style={styles.title} numberOfLines={1}>
              {post.title ?? ''}
            </Text>
            {noCounts ? null : (
              <>
                <ItemCount
                  data={{
                    icon: countPictures.comments,
                    count: post.comments_count,
                    name: 'Comments',
                  }}
                />
                <ItemCount
                  data={{
                    icon: countPictures.downloads,
                    count: post.downloads_count,
                    name: 'Downloads',
                  }}
                />
              </>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * 95% of the screen's width; on a wide, low window (the browser's) at most
 * so wide that the card, twice as wide as high, takes 35% of the height, and
 * the screens that show it still fit.
 */
const BOX_WIDTH = Math.min(
  dimensions.width * 0.95,
  (dimensions.height * 0.35 * 2) / 0.97,
);

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, alignSelf: 'center' },
  card: {
    width: '97%',
    aspectRatio: 2,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1.57,
    borderColor: colors.surface,
  },
  frame: {
    flex: 1,
    borderWidth: 1.57,
    borderColor: colors.muted,
    padding: 5,
    paddingBottom: 3,
  },
  pictureBox: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: { position: 'absolute', top: 0, right: 0, width: 70 },
  bottom: { height: 30, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
  },
});
