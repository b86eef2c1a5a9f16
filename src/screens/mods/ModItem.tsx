/*
 * Draws one catalogue post as a single pressable card and exports the height of its row, so that a
 * list can be told it without measuring. The exported height and the box style state the same size
 * in two ways and have to change together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '@/core/theme';
import type { CommunityPost } from '@/services/community/records';
import { cardWidth } from '@/components/cards/cardLayout';
import { PostCounts, postCardName } from '@/components/cards/CardParts';
import { PostThumbnail } from '@/components/cards/PostThumbnail';

/** The height a catalogue row takes: the card (half its width) and its top margin. */
export const MOD_ITEM_HEIGHT = cardWidth / 2 + 10;

interface ModItemProps {
  /**
   * May be absent: the card then draws an empty title and no thumbnail path, and its test id
   * carries no number.
   */
  mod?: CommunityPost | null;
  onPress?: () => void;
}

/** The card of the catalogue list: the picture, the title and three counts. */
export function ModItem({ mod, onPress }: ModItemProps) {
  // The label on the Pressable gives the whole card one accessible name, built from the title and
  // the post.
  return (
    <View style={styles.box} testID="mod-item-box">
      <Pressable
        style={styles.card}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={postCardName(mod?.title ?? '', mod)}
        testID={mod ? `mod-item-${mod.id}` : 'mod-item'}
      >
        <View style={styles.frame}>
          <PostThumbnail path={mod?.thumbnail_url} style={styles.picture} />
          <View style={styles.bottom}>
            <Text style={styles.title} numberOfLines={1}>
              {mod?.title ?? ''}
            </Text>
            <PostCounts post={mod} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The box's aspect ratio of 2 and its top margin of 10 must agree with MOD_ITEM_HEIGHT: a 380-wide
 * card is 190 high and its row takes 200. The bottom bar has a fixed height of 35 and the picture
 * flexes into what is left above it; in the bar the title takes the spare width and is cut to one
 * line.
 */
const styles = StyleSheet.create({
  box: {
    width: cardWidth,
    aspectRatio: 2,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '97%',
    height: '100%',
    backgroundColor: colors.surface,
    borderWidth: 1.57,
    borderColor: colors.surface,
  },
  frame: { flex: 1, borderWidth: 1.57, borderColor: colors.muted },
  picture: { flex: 1, marginTop: 4, marginHorizontal: 4 },
  bottom: {
    height: 35,
    marginHorizontal: 4,
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 4,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
  },
});
