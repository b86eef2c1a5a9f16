/*
 * Lays out the top bar as stacked strips, with optional side components placed absolutely over
 * them. Their offset comes from an exported function that `HeaderSearch` uses too, so the side
 * controls of both headers line up.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dimensions } from './dimensions';
import { colors, fonts } from '@/core/theme';

interface HeaderProps {
  title?: string;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** For headers inside sheets that do not reach the top of the screen. */
  noPadding?: boolean;
}

/** Where the side buttons of a header sit, from its top. */
export function headerSideTop(topInset: number, noPadding?: boolean): number {
  // With a 44-point inset this is 10 + 44 - 3.14 = 50.86. A 40-point frame with its two 1.57
  // borders is 43.14 high and so ends at 94, the header's foot (44 + 40 + 10). With `noPadding` it
  // runs from 6.86 to 50.
  return 10 + (noPadding ? 0 : topInset) - 3.14;
}

/** The top bar: inset strip, a 40-point titled bar and a 10-point gap. */
export function Header({
  title,
  leftComponent,
  rightComponent,
  noPadding,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  const sideTop = headerSideTop(insets.top, noPadding);
  return (
    <View style={styles.header}>
      {noPadding ? null : (
        <View style={[styles.strip, { height: insets.top }]} />
      )}
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.gap} />
      {leftComponent ? (
        <View style={[styles.left, { top: sideTop }]} testID="header-left">
          {leftComponent}
        </View>
      ) : null}
      {rightComponent ? (
        <View style={[styles.right, { top: sideTop }]} testID="header-right">
          {rightComponent}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The side components take no room in the layout, so the title's 70-point margins are what keeps a
 * long title clear of them.
 */
const styles = StyleSheet.create({
  header: { width: dimensions.width, backgroundColor: colors.card },
  strip: { backgroundColor: colors.background },
  bar: {
    height: 40,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 14,
    marginHorizontal: 70,
  },
  gap: { height: 10 },
  left: { position: 'absolute', left: 15 },
  right: { position: 'absolute', right: 0 },
});
