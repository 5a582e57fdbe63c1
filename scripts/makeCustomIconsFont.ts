/**
 * Writes assets/fonts/CustomIcons.ttf, the app's own icon font: the filled
 * bookmark at U+E800 and the outlined one at U+E801. The outlines are
 * straight-edged polygons on a 24-unit grid, so the font is a few hundred
 * bytes and needs no font tool. Run: npx tsx scripts/makeCustomIconsFont.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Ascent and descent add up to the em, so the 24-unit grid fills the height from 850 down to -150;
 * change one and the others have to follow.
 */
const UNITS_PER_EM = 1000;
const ASCENT = 850;
const DESCENT = 150;
const ADVANCE = UNITS_PER_EM;

type Point = [number, number];
/** One glyph: closed polygons in grid units (x right, y down), outer ones clockwise on screen. */
interface GlyphSpec {
  codePoint: number | null;
  contours: Point[][];
}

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

/**
 * A glyph's place here is its glyph index. The empty one stays first, because index 0 stands in
 * for unmapped characters; the icons follow with consecutive code points, since the cmap covers
 * them with one segment and one delta.
 */
export const glyphs: GlyphSpec[] = [
  { codePoint: null, contours: [] }, // .notdef
  { codePoint: 0xe800, contours: [outer] }, // bookmark
  { codePoint: 0xe801, contours: [outer, inner] }, // bookmark-outline
];

/** Grid units to font units, y flipped so the glyph sits between descent and ascent. */
function toFont([x, y]: Point): Point {
  // One grid unit is about 41.67 font units: [19, 2.5] becomes [792, 746], and [5, 21.5] becomes
  // [208, -46], below the baseline.
  const scale = UNITS_PER_EM / 24;
  return [Math.round(x * scale), Math.round(ASCENT - y * scale)];
}

/**
 * Big-endian byte buffer, the byte order of font files. Writes append and return the writer, so
 * the order of the chained calls is the layout of the table.
 */
class Writer {
  private bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(t: string) {
    for (const c of t) this.u8(c.charCodeAt(0));
    return this;
  }
  raw(b: Uint8Array | number[]) {
    for (const v of b) this.u8(v);
    return this;
  }
  pad(multiple: number) {
    while (this.bytes.length % multiple) this.u8(0);
    return this;
  }
  get length() {
    return this.bytes.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

interface BuiltGlyph {
  data: Uint8Array;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
  points: number;
  contours: number;
}

/**
 * Encodes a simple glyph: contour count and bounding box, end points, flags, then the x and y
 * deltas. The filled bookmark takes 39 bytes, padded to 40; the outlined one 66, padded to 68.
 */
function buildGlyph(spec: GlyphSpec): BuiltGlyph {
  // An empty glyph has no data at all; its two loca offsets are then equal, which marks it as
  // having no outline.
  if (spec.contours.length === 0) {
    return { data: new Uint8Array(), xMin: 0, yMin: 0, xMax: 0, yMax: 0, points: 0, contours: 0 };
  }
  const contours = spec.contours.map((c) => c.map(toFont));
  const all = contours.flat();
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  const box = {
    xMin: Math.min(...xs),
    yMin: Math.min(...ys),
    xMax: Math.max(...xs),
    yMax: Math.max(...ys),
  };
  const w = new Writer();
  w.i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  // End points are indices into the points of the whole glyph, hence the start at -1: two contours
  // of five points give 4 and 9.
  let end = -1;
  for (const c of contours) {
    end += c.length;
    w.u16(end);
  }
  w.u16(0); // no instructions
  for (let i = 0; i < all.length; i++) w.u8(0x01); // on-curve, full 16-bit deltas
  // Coordinates are differences from the previous point, carried on across contours, and all x
  // come before all y. The filled bookmark's x values 208, 792, 792, 500, 208 are written as 208,
  // 584, 0, -292, -292.
  let last = 0;
  for (const [x] of all) {
    w.i16(x - last);
    last = x;
  }
  last = 0;
  for (const [, y] of all) {
    w.i16(y - last);
    last = y;
  }
  w.pad(4);
  return { data: w.done(), ...box, points: all.length, contours: contours.length };
}

function utf16be(text: string): number[] {
  const out: number[] = [];
  for (const c of text) out.push(c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff);
  return out;
}

/**
 * Sums the data as big-endian 32-bit words modulo 2^32. Bytes past the end count as zero, so a
 * table gives the same sum with or without its padding to four bytes.
 */
function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word =
      ((data[i] ?? 0) << 24) |
      ((data[i + 1] ?? 0) << 16) |
      ((data[i + 2] ?? 0) << 8) |
      (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

export function buildFont(): Uint8Array {
  const built = glyphs.map(buildGlyph);
  // The empty glyph's zero box would pull xMin from 208 down to 0, so only drawn glyphs count.
  const bounds = built.filter((g) => g.contours > 0);
  const xMin = Math.min(...bounds.map((g) => g.xMin));
  const yMin = Math.min(...bounds.map((g) => g.yMin));
  const xMax = Math.max(...bounds.map((g) => g.xMax));
  const yMax = Math.max(...bounds.map((g) => g.yMax));
  const mapped = glyphs.flatMap((g, index) =>
    g.codePoint === null ? [] : [{ code: g.codePoint, index }],
  );
  const first = Math.min(...mapped.map((m) => m.code));
  const last = Math.max(...mapped.map((m) => m.code));

  const glyf = new Writer();
  const loca = new Writer();
  for (const g of built) {
    // The offset is taken before the data is added, and one more after the loop closes the last
    // glyph: 0, 0, 40, 108.
    loca.u32(glyf.length);
    glyf.raw(g.data);
  }
  loca.u32(glyf.length);

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, filled in below
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(UNITS_PER_EM)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .i16(xMin)
    .i16(yMin)
    .i16(xMax)
    .i16(yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long loca offsets
    .i16(0);

  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ADVANCE)
    .i16(Math.min(...bounds.map((g) => g.xMin)))
    .i16(Math.min(...bounds.map((g) => ADVANCE - g.xMax)))
    .i16(xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(glyphs.length);

  const maxp = new Writer()
    .u32(0x00010000)
    .u16(glyphs.length)
    .u16(Math.max(...built.map((g) => g.points)))
    .u16(Math.max(...built.map((g) => g.contours)))
    .u16(0)
    .u16(0)
    .u16(2)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0);

  const hmtx = new Writer();
  for (const g of built) hmtx.u16(ADVANCE).i16(g.xMin);

  // cmap format 4: one segment for the icons, then the closing 0xFFFF one.
  // The icons' glyph indices follow their code points one by one.
  const firstIndex = mapped.find((m) => m.code === first)!.index;
  // A glyph index is the code point plus delta, modulo 0x10000. For the icons delta is 1 - 0xE800
  // + 0x10000 = 0x1801, so 0xE801 gives 2; the closing segment turns 0xFFFF into 0.
  const segments = [
    { start: first, end: last, delta: (firstIndex - first + 0x10000) % 0x10000 },
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const segX2 = segments.length * 2;
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments.length));
  const sub = new Writer()
    .u16(4)
    .u16(16 + segments.length * 8)
    .u16(0)
    .u16(segX2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segX2 - searchRange);
  segments.forEach((s) => sub.u16(s.end));
  sub.u16(0);
  segments.forEach((s) => sub.u16(s.start));
  segments.forEach((s) => sub.u16(s.delta));
  segments.forEach(() => sub.u16(0));
  // The Unicode and the Windows entry both point at byte 20, where the one shared subtable starts.
  const cmap = new Writer().u16(0).u16(2);
  cmap
    .u16(0)
    .u16(3)
    .u32(4 + 2 * 8);
  cmap
    .u16(3)
    .u16(1)
    .u32(4 + 2 * 8);
  cmap.raw(sub.done());

  const os2 = new Writer()
    .u16(4)
    .i16(ADVANCE)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(75)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(350)
    .i16(50)
    .i16(250)
    .i16(0)
    .raw(new Array(10).fill(0))
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .tag('INKR')
    .u16(0x0040)
    .u16(first)
    .u16(last)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ASCENT)
    .u16(DESCENT)
    .u32(1)
    .u32(0)
    .i16(500)
    .i16(700)
    .u16(0)
    .u16(32)
    .u16(1);

  const names: [number, string][] = [
    [1, 'CustomIcons'],
    [2, 'Regular'],
    [3, 'Inkora:CustomIcons:1.0'],
    [4, 'CustomIcons'],
    [5, 'Version 1.0'],
    [6, 'CustomIcons'],
  ];
  const strings = new Writer();
  const records = new Writer();
  for (const [id, text] of names) {
    const encoded = utf16be(text);
    // The length of strings is read before the text goes in, so it is that text's offset: 0, 22
    // and 36 for the first three.
    records.u16(3).u16(1).u16(0x409).u16(id).u16(encoded.length).u16(strings.length);
    strings.raw(encoded);
  }
  const name = new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12)
    .raw(records.done())
    .raw(strings.done());

  const post = new Writer()
    .u32(0x00030000)
    .u32(0)
    .i16(-100)
    .i16(50)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0);

  // The directory has to be in tag order. Comparing by code unit puts OS/2 before the lowercase
  // tags, which a locale-aware sort might not.
  const tables: [string, Uint8Array][] = (
    [
      ['OS/2', os2.done()],
      ['cmap', cmap.done()],
      ['glyf', glyf.done()],
      ['head', head.done()],
      ['hhea', hhea.done()],
      ['hmtx', hmtx.done()],
      ['loca', loca.done()],
      ['maxp', maxp.done()],
      ['name', name.done()],
      ['post', post.done()],
    ] as [string, Uint8Array][]
  ).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  const count = tables.length;
  const entrySearch = 16 * 2 ** Math.floor(Math.log2(count));
  const font = new Writer()
    .u32(0x00010000)
    .u16(count)
    .u16(entrySearch)
    .u16(Math.floor(Math.log2(count)))
    .u16(count * 16 - entrySearch);
  // Ten tables put the first one at 12 + 160 = 172. The steps below round up to four just as
  // pad(4) does; if they differed, the directory would point at the wrong bytes.
  let offset = 12 + count * 16;
  const placed: { data: Uint8Array; offset: number }[] = [];
  for (const [tag, data] of tables) {
    font.tag(tag).u32(checksum(data)).u32(offset).u32(data.length);
    placed.push({ data, offset });
    offset += Math.ceil(data.length / 4) * 4;
  }
  for (const { data } of placed) font.raw(data).pad(4);
  const bytes = font.done();

  // The whole font's checksum goes into head.checkSumAdjustment.
  const headEntry = placed[tables.findIndex(([tag]) => tag === 'head')];
  // Computed while the field is still zero, so that the finished file sums to 0xB1B0AFBA. Adding
  // 2^32 first keeps the difference from going negative. The directory's checksum for head stays
  // the one taken with the field at zero.
  const adjustment = (0xb1b0afba - checksum(bytes) + 0x100000000) % 0x100000000;
  new DataView(bytes.buffer).setUint32(headEntry.offset + 8, adjustment);
  return bytes;
}

if (require.main === module) {
  const dir = join(__dirname, '..', 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'CustomIcons.ttf');
  writeFileSync(file, buildFont());
  console.log(`wrote ${file}`);
}
