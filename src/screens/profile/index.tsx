import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/components/theme';

export function MyProfileScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
