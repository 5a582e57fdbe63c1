import type { ViewStyle } from 'react-native';

/**
 * In the browser a recycled row takes new texts at almost every frame of a
 * fast scroll. Contained, its new layout and paint stay inside the row: the
 * rest of the list is neither laid out nor painted again for it. The row
 * still grows with its content (no size containment), and nothing in it
 * draws outside its box: menus open in a portal.
 */
export const rowContainment = { contain: 'content' } as unknown as ViewStyle;
