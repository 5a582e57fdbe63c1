import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

/**
 * The app's Material Community icon font: the full font (1.3 MB) cut to the
 * glyphs of src/components/iconGlyphs.ts, which is what Icon.tsx loads.
 * `scripts/addIcons.ts` writes it again after adding names;
 * iconGlyphs.test.ts fails when it lacks one of them.
 * Run: npx tsx scripts/subsetIconFont.ts
 */
export const FULL_ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
export const ICON_FONT = join(
  __dirname,
  '..',
  'assets',
  'fonts',
  'MaterialCommunityIconsSubset.ttf',
);

/** The full font cut to these code points, as TrueType. */
export function subsetIconFont(codePoints: Iterable<number>): Promise<Buffer> {
  const text = String.fromCodePoint(...[...new Set(codePoints)].sort((a, b) => a - b));
  return subsetFont(readFileSync(FULL_ICON_FONT), text, { targetFormat: 'truetype' });
}

export async function writeIconFont(codePoints: Iterable<number>): Promise<void> {
  writeFileSync(ICON_FONT, await subsetIconFont(codePoints));
}

if (require.main === module) {
  // Read when run, so a glyph file just written by addIcons.ts is the one used.
  const { iconGlyphs } = require('../src/components/iconGlyphs') as {
    iconGlyphs: Record<string, number>;
  };
  writeIconFont(Object.values(iconGlyphs)).then(
    () => console.log(`wrote ${ICON_FONT}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
