/*
 * Draws a button whose outer size comes from the caller's style, with a frame filling it and the
 * icon placed before the children. The touch slop is worked out once from that style and handed to
 * both the touchable and TouchExtent, so the two share one value.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ContainerView } from './ContainerView';
import { colors } from '@/core/theme';
import { TouchExtent, touchSlopOf } from './touchTarget';

interface AppTouchableOpacityProps {
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  /**
   * Replaces the picture's own colours and keeps its transparency; white when absent.
   */
  iconColor?: string;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A framed square button with an optional tinted icon. */
export function AppTouchableOpacity({
  style,
  disabled,
  onPress,
  icon,
  iconColor = colors.white,
  children,
  testID,
  accessibilityLabel,
}: AppTouchableOpacityProps) {
  const slop = touchSlopOf(style);
  return (
    <TouchableOpacity
      style={style}
      hitSlop={slop}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <ContainerView style={styles.frame}>
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, { tintColor: iconColor }]}
          />
        ) : null}
        {children}
      </ContainerView>
      <TouchExtent slop={slop} />
    </TouchableOpacity>
  );
}

/**
 * The frame stretches with the button, while the icon stays within 20 by 20.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
