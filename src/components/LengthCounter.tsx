import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { nearLimit } from '@/services/community/textLimits';
import { FAILURE_RED } from './FailureNotice';
import { colors, fonts } from '@/core/theme';

/**
 * "length/limit" beside a field whose text is within a tenth of its limit;
 * red once the limit is reached. Nothing while the text is shorter.
 */
export function LengthCounter({
  length,
  limit,
  style,
}: {
  length: number;
  limit: number;
  style?: StyleProp<TextStyle>;
}) {
  if (!nearLimit(length, limit)) {
    return null;
  }
  return (
    <Text
      style={[styles.counter, length >= limit && styles.full, style]}
      accessibilityLabel={`${length} of ${limit} characters`}
      testID="length-counter"
    >
      {`${length}/${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { color: colors.muted, fontFamily: fonts.satoshi, fontSize: 12 },
  full: { color: FAILURE_RED },
});
