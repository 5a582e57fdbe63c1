import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The app's own icon font (assets/fonts/CustomIcons.ttf, written by
 * scripts/makeCustomIconsFont.ts). The icon set loads the font the first
 * time one of its icons is rendered, like the other icon fonts.
 */
export const CustomIcons = createIconSet(
  { bookmark: 0xe800, 'bookmark-outline': 0xe801 },
  'CustomIcons',
  require('../../../assets/fonts/CustomIcons.ttf'),
);
