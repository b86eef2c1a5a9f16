import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '@/core/theme';

/** The Mod Creator tab while the player has no works. */
export function NoAddons(_props: { navigation?: unknown }) {
  return (
    <View style={styles.view}>
      <Text
        style={[styles.text, styles.white]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {'NO MODS HAVE BEEN\nCREATED YET'}
      </Text>
      <Text
        style={[styles.text, styles.green]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {'TAP CREATE BUTTON\nTO START CREATING'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 20,
  },
  text: {
    fontFamily: fonts.plusJakartaSans,
    fontSize: 18,
    textAlign: 'center',
  },
  white: { color: colors.white },
  green: { color: colors.accent },
});
