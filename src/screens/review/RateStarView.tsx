import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { colors } from '@/core/theme';

export const STAR_FILLED = colors.accentStar;
export const STAR_EMPTY = '#000000';

interface RateStarViewProps {
  fill: boolean;
  /** The star of the chosen rating: the one a screen reader says is checked. */
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** One star of the rating row: green when filled, black when empty. */
export function RateStarView({
  fill,
  checked,
  onPress,
  style,
  accessibilityLabel,
}: RateStarViewProps) {
  return (
    <TouchableOpacity
      style={[styles.square, style]}
      onPress={onPress}
      // the stars are the choices of one rating
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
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
