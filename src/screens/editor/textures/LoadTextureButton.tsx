/*
 * Draws a square picture button that reports its press and leaves the loading to its owner; with
 * no text on it, the accessibility label is its whole name for a screen reader.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '@/core/theme';

interface LoadTextureButtonProps {
  onPress: () => void;
  /** What a screen reader calls it; "Load" unless given. */
  accessibilityLabel?: string;
}

/** The square green load button. */
export function LoadTextureButton({
  onPress,
  accessibilityLabel = 'Load',
}: LoadTextureButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        source={require('@/assets/images/btn_add_art.png')}
        resizeMode="contain"
        style={styles.picture}
      />
    </TouchableOpacity>
  );
}

/**
 * The border counts within the 60, so 60 - 2 * 3 = 54 is left inside, where the 30 wide picture is
 * centred.
 */
const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 60,
    backgroundColor: colors.accent,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 30 },
});
