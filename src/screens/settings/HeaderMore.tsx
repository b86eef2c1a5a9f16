import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerSideTop } from '@/components/Header';
import { dimensions } from '@/components/dimensions';
import { colors } from '@/components/theme';

interface HeaderMoreProps {
  leftComponent?: ReactNode;
  /** Accepted for symmetry with the other headers; this strip has no right side. */
  rightComponent?: ReactNode;
  /** Leave out the top safe-area inset. */
  noPadding?: boolean;
}

/** The plain header strip of the Settings tab. */
export function HeaderMore({ leftComponent, noPadding }: HeaderMoreProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.header} testID="header-more">
      {noPadding ? null : (
        <View style={[styles.strip, { height: insets.top }]} />
      )}
      <View style={styles.bar} />
      <View style={styles.gap} />
      {leftComponent ? (
        <View
          style={[styles.left, { top: headerSideTop(insets.top, noPadding) }]}
        >
          {leftComponent}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: dimensions.width, backgroundColor: colors.card },
  strip: { backgroundColor: colors.background },
  // 50 points in all: the dark bar and the gap under it, as in the other tabs
  bar: { height: 40, backgroundColor: colors.background },
  gap: { height: 10 },
  left: { position: 'absolute', left: 15 },
});
