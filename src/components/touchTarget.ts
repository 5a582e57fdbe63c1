import { MIN_TOUCH_SIZE } from 'src/theme';

/**
 * The least box of a control a finger presses, as a style. On the web the
 * pressable itself must be this large: a hit slop outside it takes no click.
 * As a minimum, it grows a Paper icon button's fixed size too.
 */
export const touchTarget = { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE } as const;
