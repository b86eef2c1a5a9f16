import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RateStarView } from './RateStarView';

interface RateViewProps {
  /** How many stars; 5 when not given. */
  stars?: number;
  /** How many are filled, from the left. */
  rate?: number;
  /** Called with the 1-based number of the tapped star. */
  onPressRate: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of square stars with equal space between them. */
export function RateView({
  stars = 5,
  rate = 0,
  onPressRate,
  style,
}: RateViewProps) {
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: stars }, (_, index) => (
        <RateStarView
          key={index}
          fill={index < rate}
          checked={index + 1 === rate}
          onPress={() => onPressRate(index + 1)}
          style={styles.star}
          accessibilityLabel={`${index + 1} ${index === 0 ? 'star' : 'stars'}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  star: { height: '100%' },
});
