/*
 * Scans the app's sources for icon names and checks them against the icon subset, then checks the
 * subset against the full glyph map. The names are found by regular expressions, so only names
 * written out as literals count; the sample cases pin down which spellings are recognised.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fullGlyphMap } from '../../scripts/addIcons';
import { iconGlyphs } from './iconGlyphs';

const SRC = join(__dirname, '..');

/** Icon names written in the source: Paper's `icon` props, `Icon`'s `name`, `…Icon: '…'` fields. */
export function iconNamesIn(source: string): string[] {
  const names: string[] = [];
  // Takes each quoted lowercase word in an expression, so both branches of a choice are found,
  // while tab.icon yields nothing.
  const literals = (text: string) => {
    for (const m of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) names.push(m[1]);
  };
  for (const m of source.matchAll(/\bicon=(?:"([a-z0-9-]+)"|\{([^{}]*)\})/g)) {
    if (m[1]) names.push(m[1]);
    else literals(m[2]);
  }
  // The negated classes also match line breaks, so a tag may span several lines, but no '>' may
  // stand between its start and the name.
  for (const m of source.matchAll(
    /<(?:Icon|IconSet)\b[^>]*?\bname=(?:"([a-z0-9-]+)"|\{([^{}]*)\})/g,
  )) {
    if (m[1]) names.push(m[1]);
    else literals(m[2]);
  }
  // Matches any key ending in icon or Icon, such as selectedIcon, with a single-quoted value.
  for (const m of source.matchAll(/\b\w*[iI]con\??\s*:\s*'([a-z0-9-]+)'/g)) names.push(m[1]);
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so the sample names above are not taken for icons in use.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the icon subset', () => {
  it.each([
    ['a Paper icon prop', '<Button icon="send" />', ['send']],
    [
      'a choice inside a prop',
      "<IconButton icon={liked ? 'heart' : 'heart-outline'} />",
      ['heart', 'heart-outline'],
    ],
    [
      'an Icon over several lines',
      '<Icon\n  size={20}\n  name="bell-outline"\n/>',
      ['bell-outline'],
    ],
    [
      'fields of a table',
      "{ icon: 'home', selectedIcon: 'book-open-variant' }",
      ['home', 'book-open-variant'],
    ],
    ['a computed name (left to the typecheck)', '<Icon name={tab.icon} />', []],
  ])('finds the names of %s', (_, source, expected) => {
    expect(iconNamesIn(source)).toEqual(expected);
  });

  it('holds every icon the app renders', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      iconNamesIn(readFileSync(file, 'utf8'))
        .filter((name) => !(name in iconGlyphs))
        .map((name) => `${relative(SRC, file)}: ${name} (npx tsx scripts/addIcons.ts ${name})`),
    );
    expect(missing).toEqual([]);
  });

  it("draws each glyph at the full set's code point", () => {
    const full = fullGlyphMap();
    // A name the full set lacks gives undefined here and is reported as well.
    const wrong = Object.entries(iconGlyphs).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
