import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors } from './theme';

/**
 * The app's double frame: a dark outer line around a lighter inner one.
 * Every other view property goes to the outer view.
 */
export function ContainerView({ style, children, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.outer, style]}>
      <View pointerEvents="none" style={styles.inner} />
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
