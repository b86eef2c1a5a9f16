/*
 * Lays out three equal buttons in a double-bordered bar and hands each press straight to the
 * matching callback. Title, icon and colour come from `ButtonTypes`, so the row holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonTypes, type ButtonType } from '@/components/ButtonTypes';
import { dimensions } from '@/components/dimensions';

interface ModSelectActionProps {
  onEdit: () => void;
  onInstall: () => void;
  onShare: () => void;
}

/** The row of a post's three actions: EDIT, INSTALL and SHARE. */
export function ModSelectAction({
  onEdit,
  onInstall,
  onShare,
}: ModSelectActionProps) {
  // Gives the three buttons one shape; the kind's background comes last in the style array, so it
  // would win over one set in `styles.button`.
  const button = (kind: ButtonType, onPress: () => void) => (
    <ButtonAction
      title={kind.title}
      icon={kind.icon}
      onPress={onPress}
      style={[styles.button, { backgroundColor: kind.colors.backgroundColor }]}
    />
  );
  return (
    <View style={styles.box}>
      <View style={styles.outer}>
        <View style={styles.inner}>
          {button(ButtonTypes.EDIT, onEdit)}
          {button(ButtonTypes.INSTALL, onInstall)}
          {button(ButtonTypes.SHARE, onShare)}
        </View>
      </View>
    </View>
  );
}

/**
 * Three buttons of 32% take 96% of the inner row, and `space-between` splits the remaining 4% into
 * two gaps of 2%.
 */
const styles = StyleSheet.create({
  box: { width: dimensions.width * 0.95, alignSelf: 'center' },
  outer: {
    width: '97%',
    alignSelf: 'center',
    borderWidth: 1.57,
    borderColor: '#1e1e1e',
    backgroundColor: '#1E1E1E',
  },
  inner: {
    borderWidth: 1.57,
    borderColor: '#6A6969',
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { height: 36, width: '32%' },
});
