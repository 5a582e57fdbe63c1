/*
 * Ties the shipped icon font to the script that generates it, byte for byte, and then checks that
 * its two bookmark characters draw the expected shapes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fontkit from 'fontkit';

import { buildFont } from '../scripts/makeCustomIconsFont';

const FONT_FILE = join(__dirname, '..', 'assets', 'fonts', 'CustomIcons.ttf');

describe('the bookmark icon font', () => {
  const shipped = readFileSync(FONT_FILE);

  it('is the file the font script writes', () => {
    expect(Buffer.from(buildFont()).equals(shipped)).toBe(true);
  });

  it.each([
    ['the filled bookmark', 'E800', 1],
    ['the outlined bookmark', 'E801', 2],
  ])('draws %s at U+%s with %d outline(s)', (_what, codePoint, outlines) => {
    const font = fontkit.create(shipped) as fontkit.Font;
    expect(font.familyName).toBe('CustomIcons');
    const glyph = font.glyphForCodePoint(parseInt(codePoint, 16));
    // Glyph 0 is what a font shows for characters it lacks.
    expect(glyph.id).not.toBe(0);
    // Every outline starts with a move command, `M`, so counting those counts the outlines.
    expect(glyph.path.toSVG().match(/M/g)).toHaveLength(outlines);
  });
});
