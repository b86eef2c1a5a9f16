import { StyleSheet } from 'react-native';
import { colors, fonts } from '@/core/theme';

/** The labels, framed boxes and square buttons of the collider panel. */
export const colliderStyles = StyleSheet.create({
  label: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 15 },
  labelBox: {
    width: 110,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.muted,
  },
  fieldBox: {
    flex: 1,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.muted,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderWidth: 2,
    borderColor: colors.muted,
  },
  squareIcon: { width: 20, height: 20 },
  textButton: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.muted,
  },
  textButtonTitle: {
    color: colors.accent,
    fontFamily: fonts.satoshiBold,
    fontSize: 15,
  },
});
