/*
 * Draws a horizontally scrolling row of category tiles that act as tabs. It keeps no selection of
 * its own: a press hands the category to the parent, and the frame moves only when the parent
 * passes that category back as the selected one.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { colors, fonts } from '@/core/theme';
import { getLink } from '@/services/community/getLink';
import type { ContentCategory } from '@/services/community/records';

interface CategorySwitchProps {
  categories: readonly ContentCategory[];
  /**
   * With null or undefined here, tiles that have an id are all drawn as unselected.
   */
  selectedCategory?: ContentCategory | null;
  /**
   * Gets the whole category object, and only for a tile that is not already selected.
   */
  onChangeCategory: (category: ContentCategory) => void;
}

/** The strip of catalogue categories; the selected tile is framed in green. */
export function CategorySwitch({
  categories,
  selectedCategory,
  onChangeCategory,
}: CategorySwitchProps) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.content}
      >
        {categories.map(category => {
          // Ids are compared, not objects, so the selection survives a reload that brings new
          // objects for the same categories.
          const selected = category.id === selectedCategory?.id;
          // When this is falsy the image is left out, and the name stands on the tile's plain
          // background.
          const link = getLink(category.thumbnail_url);
          return (
            <Pressable
              key={category.id}
              style={[styles.tile, selected ? styles.selected : styles.other]}
              onPress={() => {
                // A press on the selected tile is swallowed, so the parent never gets a change to
                // the category it already shows.
                if (!selected) {
                  onChangeCategory(category);
                }
              }}
              accessibilityRole="tab"
              accessibilityLabel={category.name}
              accessibilityState={{ selected }}
              testID={`category-${category.id}`}
            >
              {link ? (
                <Image
                  source={{ uri: link }}
                  resizeMode="stretch"
                  style={styles.picture}
                />
              ) : null}
              <View style={styles.label}>
                <Text
                  style={styles.name}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.5}
                >
                  {category.name.toUpperCase()}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Both states keep the 2-point border, transparent when unselected, so selecting a tile does not
 * shift its content. The 0.9 scale draws an unselected tile at 126 by 54, but a transform leaves
 * its 140 by 60 layout slot as it was. The picture is positioned absolutely and rendered before
 * the label, so the name lies over its right half.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: colors.card },
  content: { padding: 10 },
  tile: {
    width: 140,
    height: 60,
    backgroundColor: '#5c5c5c',
    borderWidth: 2,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    overflow: 'hidden',
  },
  selected: { borderColor: colors.tabActive },
  other: { borderColor: 'transparent', transform: [{ scale: 0.9 }] },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  label: { width: '50%', paddingHorizontal: 4, alignItems: 'center' },
  name: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 14,
    textAlign: 'center',
  },
});
