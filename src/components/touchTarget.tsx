import React from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The smallest side of a touch target, in density-independent points. */
export const MIN_TOUCH_TARGET = 48;

const grow = (side: number) =>
  side < MIN_TOUCH_TARGET ? (MIN_TOUCH_TARGET - side) / 2 : 0;

/**
 * The hit slop that lets a control drawn `width` by `height` take touches on
 * at least 48 by 48; undefined when it is that large already.
 */
export function touchSlop(width: number, height = width): Insets | undefined {
  const horizontal = grow(width);
  const vertical = grow(height);
  if (horizontal === 0 && vertical === 0) {
    return undefined;
  }
  return {
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  };
}

/** The slop for a control whose size is given in its style, when it is. */
export function touchSlopOf(style: StyleProp<ViewStyle>): Insets | undefined {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number'
    ? touchSlop(width, height)
    : undefined;
}

/**
 * The browser does not know hit slop: there this draws nothing, but takes
 * the touches of the slop around its control (place it inside the control,
 * and give the width of the control's own border, if it has one).
 */
export function TouchExtent({
  slop,
  border = 0,
}: {
  slop: Insets | undefined;
  border?: number;
}) {
  if (Platform.OS !== 'web' || !slop) {
    return null;
  }
  return (
    <View
      testID="touch-extent"
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0) - border,
        bottom: -(slop.bottom ?? 0) - border,
        left: -(slop.left ?? 0) - border,
        right: -(slop.right ?? 0) - border,
      }}
    />
  );
}
