/*
 * Compares the subset icon font with the full font, glyph by glyph, over the code points in
 * iconGlyphs. It then compares counts, so a subset with extra private-use glyphs fails even when
 * each listed glyph is right.
 */
import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';

import { FULL_ICON_FONT, ICON_FONT } from '../scripts/subsetIconFont';
import { iconGlyphs } from 'src/components/iconGlyphs';

// Which names the app renders is checked against the glyph list in src/components/iconGlyphs.test.ts.
describe('the icon font', () => {
  it('is cut from the full font that holds each of its glyphs as the full font draws it', () => {
    const open = (file: string) => fontkit.create(readFileSync(file)) as fontkit.Font;
    const [subset, full] = [open(ICON_FONT), open(FULL_ICON_FONT)];
    const outline = (font: fontkit.Font, code: number) => font.glyphForCodePoint(code).path.toSVG();
    // Presence is tested first, because looking up an unmapped code point still yields the font's
    // missing-glyph outline, which could match in both fonts.
    const wrong = Object.entries(iconGlyphs)
      .filter(
        ([, code]) =>
          !subset.hasGlyphForCodePoint(code) || outline(subset, code) !== outline(full, code),
      )
      .map(([name]) => `${name} (npx tsx scripts/subsetIconFont.ts)`);
    expect(wrong).toEqual([]);
    // Cut to the list: nothing else rides along.
    expect(subset.characterSet.filter((code) => code > 0xffff || code >= 0xe000).length).toBe(
      Object.keys(iconGlyphs).length,
    );
  });
});
