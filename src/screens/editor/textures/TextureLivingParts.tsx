/*
 * Sets a title above the load button and reuses it as the button's spoken name, with line breaks
 * turned into spaces: "Load 1\ntexture:" is read as "Load 1 texture:".
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '@/core/theme';
import { LoadTextureButton } from './LoadTextureButton';

interface TextureLivingPartsProps {
  title: string;
  onPressLoad: () => void;
}

/** A titled load button. */
export function TextureLivingParts({
  title,
  onPressLoad,
}: TextureLivingPartsProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      <LoadTextureButton
        onPress={onPressLoad}
        accessibilityLabel={title.replace(/\s+/g, ' ')}
      />
    </View>
  );
}

/**
 * `textAlign` centres each line of a two-line title; `alignItems` alone would centre just the text
 * block.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: {
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 14,
    textAlign: 'center',
  },
});
