import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface CardPressAreaProps {
  onPress?: () => void;
  /** What a screen reader says for the card. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The press area of a card that has buttons of its own: one button as large
 * as the card, drawn first so that it lies under the card's drawing. The
 * card's buttons then sit beside it, never inside, and a screen reader
 * reaches each of them. The drawing above lets presses through to it: its
 * views take `pointerEvents` "none", or "box-none" around the card's buttons.
 */
export function CardPressArea({
  onPress,
  accessibilityLabel,
  testID,
}: CardPressAreaProps) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
