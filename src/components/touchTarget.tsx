import React, { useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type PressableProps,
  type TouchableOpacityProps,
  type Insets,
  type LayoutChangeEvent,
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
 * The slop of a control whose size may come from its layout: from the sizes
 * in its style at first, then from the size it is drawn at. Give `onLayout`
 * to the control.
 */
export function useTouchSlop(style: StyleProp<ViewStyle>): {
  slop: Insets | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [drawn, setDrawn] = useState<{ width: number; height: number }>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setDrawn(before =>
      before?.width === width && before.height === height
        ? before
        : { width, height },
    );
  }, []);
  // the browser lays out in whole points, rounded either way
  const slop = drawn
    ? touchSlop(drawn.width - 0.5, drawn.height - 0.5)
    : touchSlopOf(style);
  return { slop, onLayout };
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

type AreaProps<P> = Omit<P, 'style' | 'hitSlop' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A control that takes touches on at least 48 by 48 wherever it is drawn
 * smaller: its slop from its size, and the browser's extent with it.
 */
function withTouchArea<P extends { onLayout?: unknown }>(
  Control: React.ComponentType<P>,
) {
  return function TouchArea({ style, children, ...rest }: AreaProps<P>) {
    const { slop, onLayout } = useTouchSlop(style);
    const border = StyleSheet.flatten(style)?.borderWidth ?? 0;
    const props = { ...rest, style, hitSlop: slop, onLayout } as unknown as P;
    return (
      <Control {...props}>
        {children}
        <TouchExtent slop={slop} border={border} />
      </Control>
    );
  };
}

/** `Pressable` that takes touches on at least 48 by 48. */
export const PressableArea = withTouchArea<PressableProps>(Pressable);
/** `TouchableOpacity` that takes touches on at least 48 by 48. */
export const TouchableArea =
  withTouchArea<TouchableOpacityProps>(TouchableOpacity);
