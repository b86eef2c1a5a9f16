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
  side < MIN_TOUCH_TARGET ? MIN_TOUCH_TARGET - side : 0;

/** The sides of a control its touch area may grow over. */
export type TouchSide = 'top' | 'bottom' | 'left' | 'right';

const ALL_SIDES: readonly TouchSide[] = ['top', 'bottom', 'left', 'right'];

/**
 * The hit slop that lets a control drawn `width` by `height` take touches on
 * at least 48 by 48; undefined when it is that large already. What is
 * missing is shared by the `sides` it may grow over (all four unless given):
 * a control beside a neighbour grows away from it, and an axis without a
 * side to grow over stays as drawn.
 */
export function touchSlop(
  width: number,
  height = width,
  sides: readonly TouchSide[] = ALL_SIDES,
): Insets | undefined {
  const share = (missing: number, a: TouchSide, b: TouchSide) => {
    const count = Number(sides.includes(a)) + Number(sides.includes(b));
    return (side: TouchSide) =>
      count && sides.includes(side) ? missing / count : 0;
  };
  const horizontal = share(grow(width), 'left', 'right');
  const vertical = share(grow(height), 'top', 'bottom');
  const slop = {
    top: vertical('top'),
    bottom: vertical('bottom'),
    left: horizontal('left'),
    right: horizontal('right'),
  };
  return Object.values(slop).some(Boolean) ? slop : undefined;
}

/**
 * The slop for a control from the sizes given in its style; a side its
 * style leaves to the layout counts as large enough.
 */
export function touchSlopOf(
  style: StyleProp<ViewStyle>,
  sides?: readonly TouchSide[],
): Insets | undefined {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const size = (side: unknown) =>
    typeof side === 'number' ? side : MIN_TOUCH_TARGET;
  return touchSlop(size(width), size(height), sides);
}

/**
 * The slop of a control whose size may come from its layout: from the sizes
 * in its style at first, then from the size it is drawn at. Give `onLayout`
 * to the control.
 */
export function useTouchSlop(
  style: StyleProp<ViewStyle>,
  sides?: readonly TouchSide[],
): {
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
    ? touchSlop(drawn.width - 0.5, drawn.height - 0.5, sides)
    : touchSlopOf(style, sides);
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
  /** The sides its touch area may grow over; all four unless given. */
  touchSides?: readonly TouchSide[];
};

/**
 * A control that takes touches on at least 48 by 48 wherever it is drawn
 * smaller: its slop from its size, and the browser's extent with it.
 */
function withTouchArea<P extends { onLayout?: unknown }>(
  Control: React.ComponentType<P>,
) {
  return function TouchArea({
    style,
    children,
    touchSides,
    ...rest
  }: AreaProps<P>) {
    const { slop, onLayout } = useTouchSlop(style, touchSides);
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
