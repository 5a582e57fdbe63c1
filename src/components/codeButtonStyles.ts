import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** The code screens' send and submit buttons. */
export const buttonStyles = StyleSheet.create({
  button: {
    marginTop: 20,
    // As wide as the form allows (a phone is narrower than the 400 points asked for).
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
