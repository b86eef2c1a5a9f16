/*
 * Centres a small white spinner on a card-coloured area that fills its parent; the caller's style
 * comes after the defaults, so it can override any of them, the flex and background included.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/core/theme';

/** The spinner a list shows while its data has not arrived. */
export function LoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.view, style]} testID="loading-view">
      <ActivityIndicator
        size="small"
        color={colors.white}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
