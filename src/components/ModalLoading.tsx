/*
 * Covers the window with a dimmed layer and a bordered spinner box in its middle; it holds no
 * state, so it stays up for exactly as long as its parent renders it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { dimensions } from './dimensions';
import { colors } from '@/core/theme';

/** The app-wide loading overlay: dims the screen and swallows every touch. */
export function ModalLoading() {
  return (
    <View
      style={styles.overlay}
      testID="modal-loading"
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator
          color={colors.white}
          size="small"
          accessibilityLabel="Loading"
        />
      </View>
    </View>
  );
}

/**
 * Absolute placement keeps the overlay from moving its siblings. It has to stack above them as
 * well: zIndex orders it, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: dimensions.width,
    height: dimensions.height,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    width: 100,
    height: 100,
    backgroundColor: colors.card,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
