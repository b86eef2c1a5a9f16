/*
 * Draws a framed, underlined label as a button and hands each press to the caller's onPress. The
 * label stays on one line and shrinks to fit, from 14 points down to 7 at the 0.5 scale limit.
 * TouchExtent receives the same slop as hitSlop.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ContainerView } from '@/components/ContainerView';
import { colors, fonts } from '@/core/theme';
import { TouchExtent, touchSlop } from '@/components/touchTarget';

/**
 * Takes the same 240 by 45 as styles.box. Change the two together, or the slop is worked out for a
 * size the row no longer has.
 */
const ROW_SLOP = touchSlop(240, 45);

interface ButtonMoreProps {
  text: string;
  onPress: () => void;
  /** The label's colour; white when not given. */
  color?: string;
}

/** One row of the Settings tab: a framed box whose whole area is the button. */
export function ButtonMore({
  text,
  onPress,
  color = colors.white,
}: ButtonMoreProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      style={styles.touch}
      hitSlop={ROW_SLOP}
    >
      <ContainerView style={styles.box}>
        <Text
          style={[styles.label, { color }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {text}
        </Text>
      </ContainerView>
      <TouchExtent slop={ROW_SLOP} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center', marginTop: 10 },
  box: {
    width: 240,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: {
    fontFamily: fonts.satoshi,
    fontSize: 14,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
