import { StyleSheet } from 'react-native';
import { colors, fonts } from '@/core/theme';

/** The look the sign-in and registration forms share. */
export const formStyles = StyleSheet.create({
  form: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 15,
    backgroundColor: colors.background,
  },
  input: { marginBottom: 10 },
  button: { width: '90%', maxWidth: 400, height: 55, marginTop: 5 },
  buttonTitle: { fontSize: 16, fontFamily: fonts.satoshiBold },
  error: {
    marginTop: 10,
    marginHorizontal: 20,
    color: '#EF342F',
    fontFamily: fonts.satoshi,
    fontSize: 14,
    textAlign: 'center',
  },
});
