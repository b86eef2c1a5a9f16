/*
 * Fills the list's place with a framed square picture and a title below it, the picture's side
 * being worked out from the window width.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { dimensions } from './dimensions';
import { colors, fonts } from '@/core/theme';

interface NoItemsProps {
  /**
   * An empty string counts as not given, because the fallback is chosen with ||.
   */
  title?: string;
  backgroundColor?: string;
}

/** The side of the empty-state picture on a screen of the given width. */
export function noItemsPictureSize(screenWidth: number): number {
  // A width of 360 gives 108; a width of 800 would give 240 and is held at 200.
  return Math.min(screenWidth * 0.3, 200);
}

/** The empty state of a list. */
export function NoItems({ title, backgroundColor }: NoItemsProps) {
  // Width and height both get this one side, so the box stays square and "contain" fits the
  // picture inside it.
  const side = noItemsPictureSize(dimensions.width);
  return (
    <View
      style={[styles.view, { backgroundColor: backgroundColor || colors.card }]}
    >
      <View style={styles.outer}>
        <View style={styles.inner}>
          <Image
            source={require('@/assets/images/no_items.png')}
            resizeMode="contain"
            style={{ width: side, height: side }}
            testID="no-items-picture"
          />
        </View>
      </View>
      <Text style={styles.title}>{title || 'NO MODS WERE FOUND'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: {
    borderWidth: 1.57,
    borderColor: colors.background,
    backgroundColor: colors.surface,
  },
  inner: { borderWidth: 1.57, borderColor: colors.card, padding: 10 },
  title: {
    marginTop: 10,
    marginHorizontal: 40,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
    textAlign: 'center',
  },
});
