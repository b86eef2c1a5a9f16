import React from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type ViewProps,
} from 'react-native';
import { colors } from '@/core/theme';

interface ContainerViewProps extends ViewProps {
  /** Colour of the inner line; the outer one is the style's border colour. */
  innerBorderColor?: ColorValue;
}

/**
 * The app's double frame: a dark outer line around a lighter inner one.
 * Every other view property goes to the outer view.
 */
export function ContainerView({
  style,
  innerBorderColor,
  children,
  ...rest
}: ContainerViewProps) {
  return (
    <View {...rest} style={[styles.outer, style]}>
      <View
        pointerEvents="none"
        style={[
          styles.inner,
          innerBorderColor ? { borderColor: innerBorderColor } : null,
        ]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.background,
  },
  inner: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderColor: colors.card,
  },
});
