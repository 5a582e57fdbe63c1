/**
 * Writes assets/fonts/CustomIcons.ttf, the app's own icon font: the filled
 * bookmark at U+E800 and the outlined one at U+E801, drawn as straight-edged
 * outlines on a 24-unit grid and converted by svg2ttf.
 * Run: npx tsx scripts/makeCustomIconsFont.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import svg2ttf from 'svg2ttf';

const UNITS_PER_EM = 1000;
const ASCENT = 850;
const DESCENT = 150;
/** A fixed creation time, so the same outlines always give the same file. */
const CREATED = Date.UTC(2026, 11, 20) / 1000;

type Point = [number, number];

const outer: Point[] = [
  [5, 2.5],
  [19, 2.5],
  [19, 21.5],
  [12, 17.5],
  [5, 21.5],
];
// Inset by two grid units and drawn the other way round, so it cuts a hole.
const inner: Point[] = [
  [7, 4.5],
  [7, 18.1],
  [12, 15.2],
  [17, 18.1],
  [17, 4.5],
];

export const glyphs: { name: string; codePoint: number; contours: Point[][] }[] = [
  { name: 'bookmark', codePoint: 0xe800, contours: [outer] },
  { name: 'bookmark-outline', codePoint: 0xe801, contours: [outer, inner] },
];

/** Grid units (y down) to font units (y up), the glyph between descent and ascent. */
function toFont([x, y]: Point): string {
  const scale = UNITS_PER_EM / 24;
  return `${Math.round(x * scale)} ${Math.round(ASCENT - y * scale)}`;
}

function pathOf(contours: Point[][]): string {
  return contours.map((points) => `M${points.map(toFont).join('L')}Z`).join('');
}

export function buildFont(): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="CustomIcons" horiz-adv-x="${UNITS_PER_EM}">
<font-face font-family="CustomIcons" font-weight="400" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="-${DESCENT}"/>
<missing-glyph horiz-adv-x="${UNITS_PER_EM}"/>
${glyphs
  .map(
    (glyph) =>
      `<glyph glyph-name="${glyph.name}" unicode="&#x${glyph.codePoint.toString(16)};" d="${pathOf(glyph.contours)}"/>`,
  )
  .join('\n')}
</font></defs></svg>`;
  return Uint8Array.from(svg2ttf(svg, { ts: CREATED, version: 'Version 1.0' }).buffer);
}

if (require.main === module) {
  const dir = join(__dirname, '..', 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'CustomIcons.ttf');
  writeFileSync(file, buildFont());
  console.log(`wrote ${file}`);
}
