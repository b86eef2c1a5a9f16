import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { colors } from '@/components/theme';

export const STAR_FILLED = colors.accentStar;
export const STAR_EMPTY = '#000000';

interface RateStarViewProps {
  fill: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** One star of the rating row: green when filled, black when empty. */
export function RateStarView({
  fill,
  onPress,
  style,
  accessibilityLabel,
}: RateStarViewProps) {
  return (
    <TouchableOpacity
      style={[styles.square, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: fill }}
    >
      <Image
        source={AppIcons.rate_star}
        resizeMode="contain"
        style={[styles.star, { tintColor: fill ? STAR_FILLED : STAR_EMPTY }]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  square: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  star: { width: '100%', height: '100%' },
});
