/*
 * Draws one dot per page and keeps no state: the lit dot follows the page number it is given.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';

interface PageCounterViewProps {
  pagesCount: number;
  /**
   * Counted from 0; a number outside the row lights no dot.
   */
  pageCurrent: number;
  style?: StyleProp<ViewStyle>;
}

/** A row of square dots; the one of the page shown is lit. */
export function PageCounterView({
  pagesCount,
  pageCurrent,
  style,
}: PageCounterViewProps) {
  // The gap goes before each dot but the first, so three dots take 3 * 10 + 2 * 10 = 50. `current`
  // comes last in the style list because its colour must override the grey of `dot`.
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: pagesCount }, (_, index) => (
        <View
          key={index}
          testID={index === pageCurrent ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            index > 0 && styles.gap,
            index === pageCurrent && styles.current,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', height: 10 },
  dot: { width: 10, height: 10, backgroundColor: '#959292' },
  gap: { marginLeft: 10 },
  current: { backgroundColor: colors.accentGuide },
});
