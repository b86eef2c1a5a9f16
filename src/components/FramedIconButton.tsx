/*
 * Draws a pressable square of two nested borders with an icon in the middle. The touch slop is
 * worked out from the full outer side, then given both to the touchable and to `TouchExtent`, so
 * the two work from the same area.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/core/theme';
import { TouchExtent, touchSlop } from './touchTarget';

const BORDER = 1.57;
/** The outer frame's two borders around the inner frame. */
const FRAMES = 2 * BORDER;

interface FramedIconButtonProps {
  icon: ImageSourcePropType;
  /** Side of the inner frame. */
  size: number;
  iconStyle: StyleProp<ImageStyle>;
  accessibilityLabel: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The double-framed square that the back and close buttons share. */
export function FramedIconButton({
  icon,
  size,
  iconStyle,
  accessibilityLabel,
  onPress,
  style,
}: FramedIconButtonProps) {
  // The pressed box is larger than `size` by one outer border on each side: 40 gives 40 + 3.14 =
  // 43.14, and 30 gives 33.14.
  const slop = touchSlop(size + FRAMES);
  return (
    <TouchableOpacity
      style={[styles.outer, style]}
      onPress={onPress}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[styles.inner, { width: size, height: size }]}>
        <Image source={icon} resizeMode="contain" style={iconStyle} />
      </View>
      <TouchExtent slop={slop} border={BORDER} />
    </TouchableOpacity>
  );
}

/**
 * `alignSelf` keeps a stretching parent from widening the outer frame past the side the slop is
 * reckoned from.
 */
const styles = StyleSheet.create({
  outer: {
    borderWidth: BORDER,
    borderColor: colors.background,
    backgroundColor: colors.surface,
    alignSelf: 'flex-start',
  },
  inner: {
    borderWidth: 1.57,
    borderColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
