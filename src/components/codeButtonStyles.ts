import type { ViewStyle, TextStyle } from 'react-native';

import type { Palette } from 'src/theme';

/** The code screens' send and submit buttons. */
export function buttonStyles(colors: Palette): { button: ViewStyle; buttonText: TextStyle } {
  return {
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
    buttonText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15 },
  };
}
