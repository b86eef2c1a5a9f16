/*
 * Draws a pressable badge for a post: pictures of its first reaction kinds with the shortened like
 * count below. The kinds and the count are read separately, so pictures can show beside a count of
 * 0. ReactionPictures looks up each id, and PressableArea widens the touch area where the badge is
 * small.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PressableArea } from '@/components/touchTarget';
import { colors, fonts } from '@/core/theme';
import { getBinNumber_2 } from '@/components/utils';
import type { CommunityPost } from '@/services/community/records';
import { ReactionPictures } from './ReactionPictures';

interface ReactionsCountProps {
  post: Pick<CommunityPost, 'reactions' | 'likes_count'>;
  /**
   * Without a handler the badge is still drawn but disabled, as it is when the count is 0.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The most kinds of reaction a badge shows. */
const SHOWN_KINDS = 4;

/** A post's reaction badge: up to four kinds and the short count under them. */
export function ReactionsCount({ post, onPress, style }: ReactionsCountProps) {
  // The cut comes before the id lookup, so an unknown id uses up a place: [99, 1, 2, 3, 4] gives a
  // blank, then 1, 2 and 3.
  const kinds = (post.reactions ?? []).slice(0, SHOWN_KINDS);
  const likes = post.likes_count ?? 0;
  return (
    <PressableArea
      style={[styles.outer, style]}
      onPress={onPress}
      disabled={!likes || !onPress}
      accessibilityRole="button"
      accessibilityLabel="Reactions"
      testID="reactions-count"
    >
      <View style={styles.inner}>
        <View style={styles.images}>
          <ReactionPictures
            ids={kinds}
            testIDPrefix="badge-reaction"
            imageStyle={styles.image}
            keepUnknown
          />
        </View>
        <Text style={styles.count}>{getBinNumber_2(likes)}</Text>
      </View>
    </PressableArea>
  );
}

/**
 * PressableArea reads `borderWidth` from the flattened style to size its browser touch layer.
 */
const styles = StyleSheet.create({
  outer: {
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.background,
  },
  inner: {
    flex: 1,
    borderWidth: 2,
    borderColor: colors.card,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  images: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  image: { width: 18, height: 18, margin: 2 },
  count: {
    color: colors.accent,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 14,
  },
});
