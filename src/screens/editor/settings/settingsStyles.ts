import { StyleSheet } from 'react-native';
import { dimensions } from '@/components/dimensions';
import { colors, fonts, noFocusRing } from '@/core/theme';

/** The framed boxes, labels and entries the editor's panels share. */
export const settingsStyles = StyleSheet.create({
  row: { width: dimensions.width * 0.9 },
  box: {
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.muted,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 15 },
  entry: {
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 15,
    ...noFocusRing,
  },
});
