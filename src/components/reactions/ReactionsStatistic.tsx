/*
 * Draws a row with every reaction picture overlapped and the full, unshortened total after it.
 * Missing ids become an empty list, for which ReactionPictures draws its empty picture, while the
 * total alone decides whether the row can be pressed.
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
import { ReactionPictures } from './ReactionPictures';

interface ReactionsStatisticProps {
  /** Ids of the reactions present. */
  ids?: readonly number[] | null;
  /** How many reactions there are. */
  count?: number | null;
  /**
   * Not called while the count is 0, null or missing, even if ids are present.
   */
  onPressLikes?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A comment's reactions: their pictures stacked, then their number. */
export function ReactionsStatistic({
  ids,
  count,
  onPressLikes,
  style,
}: ReactionsStatisticProps) {
  const present = ids ?? [];
  const total = count ?? 0;
  return (
    <PressableArea
      style={[styles.row, style]}
      onPress={onPressLikes}
      disabled={!total}
      accessibilityRole="button"
      accessibilityLabel="Reactions"
      testID="reactions-statistic"
    >
      <ReactionPictures
        ids={present}
        testIDPrefix="statistic-reaction"
        imageStyle={styles.image}
        stacked
      />
      <View style={styles.gap} />
      <Text style={styles.count}>{total}</Text>
    </PressableArea>
  );
}

/**
 * The fixed height of 20 is under the 48 minimum, so PressableArea first adds (48 - 20) / 2 = 14
 * points of touch above and below.
 */
const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'center' },
  image: { width: 20, height: 20 },
  gap: { width: 5 },
  count: { color: colors.white, fontFamily: fonts.plusJakartaSans },
});
