import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `npx tsx scripts/addIcons.ts NAME...`: adds Material Community glyphs to
 * the app's icon subset (src/components/iconGlyphs.ts), with their code
 * points from the full glyph map, and keeps the list sorted; then cuts the
 * icon font to the new list (scripts/subsetIconFont.ts).
 */
export const GLYPH_FILE = join(__dirname, '..', 'src', 'components', 'iconGlyphs.ts');

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
      'utf8',
    ),
  ) as Record<string, number>;
}

/** The glyph file's text for the given names, each with its code point. */
export function glyphFileText(names: Iterable<string>, full: Record<string, number>): string {
  const sorted = [...new Set(names)].sort();
  const unknown = sorted.filter((name) => !(name in full));
  if (unknown.length > 0) throw new Error(`not Material Community icons: ${unknown.join(', ')}`);
  const lines = sorted.map((name) => `  '${name}': 0x${full[name].toString(16)},`);
  return [
    '// The icons the app may render: a subset of Material Community Icons.',
    '// Add names with `npx tsx scripts/addIcons.ts NAME...` (see Icon.tsx).',
    'export const iconGlyphs = {',
    ...lines,
    '} as const;',
    '',
    'export type IconName = keyof typeof iconGlyphs;',
    '',
  ].join('\n');
}

export function currentNames(text: string): string[] {
  return [...text.matchAll(/^ {2}'?([a-z0-9-]+)'?:/gm)].map((m) => m[1]);
}

if (require.main === module) {
  const added = process.argv.slice(2);
  if (added.length === 0) {
    console.error('usage: npx tsx scripts/addIcons.ts NAME...');
    process.exit(2);
  }
  let existing: string[] = [];
  try {
    existing = currentNames(readFileSync(GLYPH_FILE, 'utf8'));
  } catch {
    // First run: no subset yet.
  }
  const full = fullGlyphMap();
  const names = new Set([...existing, ...added]);
  writeFileSync(GLYPH_FILE, glyphFileText(names, full));
  spawnSync('npx', ['prettier', '--write', GLYPH_FILE], { stdio: 'ignore' });
  console.log(`${GLYPH_FILE}: ${names.size} icons`);
  // Loaded here: the font tool stays out of the tests that read this module.
  const { writeIconFont } = require('./subsetIconFont') as typeof import('./subsetIconFont');
  writeIconFont([...names].map((name) => full[name])).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
