/*
 * Joins the shared framed square with the arrow picture and hands each press to React Navigation,
 * so callers pass at most a style.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FramedIconButton } from './FramedIconButton';

/** The framed back arrow: takes the current navigator one screen back. */
export function ButtonBack({ style }: { style?: StyleProp<ViewStyle> }) {
  // The hook throws outside a navigation context, so this button must be drawn under a navigator.
  const navigation = useNavigation();
  return (
    <FramedIconButton
      icon={require('@/assets/images/back.png')}
      size={40}
      iconStyle={styles.arrow}
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: 12, height: 20, marginRight: 1 },
});
