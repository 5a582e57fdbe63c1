import { MIN_TOUCH_SIZE, themedStyles } from 'src/theme';

/** The comment row's small text buttons: 20 across and 5 up and down, a touch target at least. */
export const useCompactButton = themedStyles((colors) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 5,
    minHeight: MIN_TOUCH_SIZE,
  },
  label: { marginLeft: 6, fontSize: 13, color: colors.onSurface },
}));
