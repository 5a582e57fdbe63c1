import type { ViewStyle } from 'react-native';

/** Phones lay out and render a list row on their own; nothing to add. */
export const rowContainment: ViewStyle = {};
