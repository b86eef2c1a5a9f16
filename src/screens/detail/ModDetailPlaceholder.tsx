/*
 * Draws one full-height screen from `route.params` alone, with a back button in the header and the
 * title below; it loads nothing and keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonBack } from '@/components/ButtonBack';
import { Header } from '@/components/Header';
import { colors, fonts } from '@/components/theme';
import type { RootScreenProps } from '@/navigation/routes';

/** Stands in for the mod detail screen until it is built: the post's title. */
export function ModDetailPlaceholder({ route }: RootScreenProps<'ModDetail'>) {
  // A post whose title is null or undefined gives an empty text, so the header keeps its place.
  return (
    <View style={styles.screen} testID="mod-detail">
      <Header leftComponent={<ButtonBack />} />
      <Text style={styles.title}>{route.params.data.title ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  title: {
    margin: 20,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
    textAlign: 'center',
  },
});
