import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderSearch } from '@/components/HeaderSearch';
import { NoItems } from '@/components/NoItems';
import { colors } from '@/components/theme';

export function Community() {
  return (
    <View style={styles.screen}>
      <HeaderSearch />
      <NoItems />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
});
