import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { fontFamilies, MIN_TOUCH_SIZE, spacing, themedStyles } from 'src/theme';
import { FitText } from './FitText';

const LOGO_FONT_SIZE = 20;
const LOGO_MIN_FONT_SIZE = 8;
// A fixed line box: on the web the name draws at once in a fallback face and
// swaps to the display face when it arrives; the bar must not move with it.
const LOGO_LINE_HEIGHT = 28;
const ROOT_ROUTE = '/';

/** The product name in the display face; a tap returns to the first screen of the stack. */
export function Logo() {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useContext(NavigationContext);
  const name = translate('inkora');

  const goHome = () => {
    if (!navigation?.canGoBack()) return;
    const state = navigation.getState();
    // The root stack's first screen is "/"; a nested stack goes back to its own first screen.
    if (state?.routeNames?.includes(ROOT_ROUTE)) {
      navigation.dispatch(StackActions.popTo(ROOT_ROUTE));
    } else {
      navigation.dispatch(StackActions.popToTop());
    }
  };

  return (
    <Pressable
      onPress={goHome}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.button}
    >
      <FitText fontSize={LOGO_FONT_SIZE} minFontSize={LOGO_MIN_FONT_SIZE} style={styles.text}>
        {name}
      </FitText>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    height: Math.max(LOGO_LINE_HEIGHT + 2 * spacing.xs, MIN_TOUCH_SIZE),
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    flexShrink: 1,
  },
  text: {
    color: colors.primary,
    fontFamily: fontFamilies.display,
    lineHeight: LOGO_LINE_HEIGHT,
  },
}));
