import { themedStyles } from '../../theme';

/** The comment row's small text buttons: no minimum size, 20 across and 5 up and down. */
export const useCompactButton = themedStyles((colors) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  label: { marginLeft: 6, fontSize: 13, color: colors.onSurface },
}));
