import { MIN_TOUCH_SIZE, themedStyles } from 'src/theme';

/** The app bar's text buttons share one size and shrink together rather than wrap. */
export const APP_BAR_TEXT_SIZE = 16;
export const APP_BAR_TEXT_MIN = { save: 12, publish: 12, tutorial: 8 };

export const useAppBarText = themedStyles((colors) => ({
  button: {
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 10,
    minWidth: 0,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  text: { color: colors.primary, fontWeight: '600' },
}));
