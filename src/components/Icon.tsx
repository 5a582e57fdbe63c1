/**
 * The app's icons: a subset of Material Community Icons. Only the glyphs
 * listed in `iconGlyphs.ts` reach the download: in the glyph map (the full
 * one alone is about 185 KB of script) and in the font, which is the set's
 * own cut to those glyphs (assets/fonts/MaterialCommunityIconsSubset.ttf).
 *
 * Adding an icon:
 *   npx tsx scripts/addIcons.ts NAME...
 * writes the names with their code points into iconGlyphs.ts (names as on
 * the Material Design Icons site, e.g. bell-ring) and cuts the font again.
 * Then render it with
 *   <Icon name="NAME" size={20} color={colors.primary} />
 * (colors from `useColors()`; without one the icon is drawn in the text colour)
 * or hand the name to a Paper component (`icon="NAME"`): Paper's icons
 * are rendered by this module too. An unknown name fails the typecheck for
 * `Icon`, and iconGlyphs.test.ts fails for an unlisted name in any `icon="…"` prop.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useColors } from 'src/theme';
import { iconGlyphs, type IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

// Same family name as the full set, so both never load the file twice.
export const ICON_FONT_FAMILY = 'material-community';

/** The icon set over the subset; also what Paper's own icon module resolves to (metro.config.js). */
export const IconSet = createIconSet(
  iconGlyphs,
  ICON_FONT_FAMILY,
  require('../../assets/fonts/MaterialCommunityIconsSubset.ttf'),
);

export default IconSet;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One glyph of the subset. Decorative: the touchable around it carries the
 * label. Without a colour it takes the theme's text colour.
 */
export function Icon({ name, size = 24, color, style, testID }: IconProps) {
  const { onSurface } = useColors();
  return (
    <IconSet
      name={name}
      size={size}
      color={color ?? onSurface}
      style={style}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconGlyphs, name);
}

/** Paper's `settings.icon`: every `icon="…"` of a Paper component renders through the subset. */
export function PaperIcon(props: {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}) {
  const { name, color, size, direction, allowFontScaling, testID } = props;
  return (
    <IconSet
      name={isIconName(name) ? name : 'alert'}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export const paperSettings = { icon: PaperIcon };
