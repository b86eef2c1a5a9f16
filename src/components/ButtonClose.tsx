/*
 * Draws the shared framed square with a cross in it and leaves the closing itself to its caller.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FramedIconButton } from './FramedIconButton';

interface ButtonCloseProps {
  /**
   * Left out, the button keeps its look and a press does nothing.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The framed close cross; it only calls `onPress`. */
export function ButtonClose({ onPress, style }: ButtonCloseProps) {
  return (
    <FramedIconButton
      icon={require('@/assets/images/icon_close.png')}
      size={30}
      iconStyle={styles.cross}
      accessibilityLabel="Close"
      onPress={onPress}
      style={style}
    />
  );
}

/**
 * In percent of the inner frame, so the cross scales with `size`.
 */
const styles = StyleSheet.create({
  cross: { width: '60%', height: '60%' },
});
