/*
 * Wraps the shared framed icon button with the save icon and the label "Save"; what a press does
 * and where the button stands come from the caller's `onPress` and `style`.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FramedIconButton } from '@/components/FramedIconButton';

/** The editor's floating save button. */
export function ButtonSaveCreator({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <FramedIconButton
      icon={require('@/assets/images/creator_save.png')}
      size={40}
      iconStyle={styles.icon}
      accessibilityLabel="Save"
      onPress={onPress}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
