/*
 * Draws one pressable tab for each name in `categories`, in the order given, and keeps no state of
 * its own. The lit tile follows `selectedCategory`, and a press just reports its name through
 * `onChangeCategory`, so the highlight moves only once the parent passes the new name back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import { community_images, type FeedName } from './community_images';

interface TopBarCommunityProps {
  /** The feed names in tile order. */
  categories: readonly FeedName[];
  selectedCategory: FeedName;
  onChangeCategory: (name: FeedName) => void;
}

/** The row of feed tiles: a picture and a name each; the selected one lit. */
export function TopBarCommunity({
  categories,
  selectedCategory,
  onChangeCategory,
}: TopBarCommunityProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {categories.map(name => {
        // Matched by name, so a `selectedCategory` that is not in `categories` leaves all tiles
        // dimmed. The dimming is applied to the inner view, which keeps the tile's border and
        // background at full strength.
        const selected = name === selectedCategory;
        return (
          <Pressable
            key={name}
            style={[styles.tile, selected ? styles.selected : styles.other]}
            onPress={() => onChangeCategory(name)}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected }}
            testID={`feed-${name}`}
          >
            <View style={[styles.content, !selected && styles.dimmed]}>
              <Image
                source={community_images[name]}
                resizeMode="contain"
                style={styles.picture}
              />
              <Text style={styles.label} numberOfLines={1}>
                {name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tiles have a fixed width and do not wrap: four of them take 4 × 85 = 340, and a 360 wide
 * screen gives a row of 342. A wider tile or a fifth feed would overflow there.
 */
const styles = StyleSheet.create({
  row: {
    width: dimensions.width * 0.95,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.card,
  },
  tile: {
    width: 85,
    height: 80,
    marginVertical: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.background, borderColor: colors.accent },
  other: { backgroundColor: colors.surface, borderColor: colors.muted },
  content: { alignItems: 'center' },
  dimmed: { opacity: 0.35 },
  picture: { width: 40, height: 40 },
  label: {
    marginTop: 10,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 12,
  },
});
