/*
 * Checks how Draft.js JSON turns into image and text blocks, by two routes that must agree:
 * layoutDraftJs, which lays out a whole document at once, and DraftJsLayout, which is asked for
 * one block at a time. Small builders make raw blocks and link entities. The first group compares
 * whole layouts with literal runs; the second shares one four-block document and mostly compares
 * lazy answers with the whole layout or with literal kinds.
 */
import type { JsonObject } from './DraftJsObject';
import { DraftJsLayout, layoutDraftJs, type LaidOutBlock, type TextRun } from './layoutDraftJs';

type TextBlock = Extract<LaidOutBlock, { kind: 'text' }>;

/**
 * The key is the first five characters of the text, so expected keys can be worked out from it:
 * "caption" gives "capti". Extra fields are spread last and win over the defaults; range lists
 * that are not passed are absent from the JSON.
 */
function block(type: string, text: string, extra: JsonObject = {}): JsonObject {
  return { key: text.slice(0, 5), text, type, ...extra };
}

/**
 * Image blocks are filtered out, so an index into the result matches the document's block index
 * only when no image comes before it.
 */
function texts(content: unknown): TextBlock[] {
  return layoutDraftJs(content).filter((b): b is TextBlock => b.kind === 'text');
}

/**
 * The joined text includes the bullet or number, since the prefix is part of the runs.
 */
function shown(b: TextBlock): string {
  return b.runs.map((r) => r.text).join('');
}

function linkEntity(url: string): JsonObject {
  return { type: 'LINK', mutability: 'MUTABLE', data: { url } };
}

describe('laying out blocks', () => {
  it.each([undefined, null, 'text', 42, [1]])('shows nothing for content %j', (content) => {
    expect(layoutDraftJs(content)).toEqual([]);
  });

  it('numbers 1, 2, 3 and then 4, 5 across an unstyled block', () => {
    const items = ['a', 'b', 'c'].map((t) => block('ordered-list-item', t));
    const content = {
      blocks: [
        ...items,
        block('unstyled', 'break'),
        block('ordered-list-item', 'd'),
        block('ordered-list-item', 'e'),
      ],
    };
    // The unstyled block neither takes a number nor resets the counter, so "d" becomes 4.
    expect(texts(content).map(shown)).toEqual(['1. a', '2. b', '3. c', 'break', '4. d', '5. e']);
  });

  it('puts a bullet in front of a list item and styles the text after it', () => {
    const content = {
      blocks: [
        block('unordered-list-item', 'bold rest', {
          inlineStyleRanges: [{ offset: 0, length: 4, style: 'BOLD' }],
        }),
      ],
    };
    // The prefix is two characters long, so the range 0 to 4 moves to 2 to 6 and the bullet itself
    // stays untagged.
    expect(texts(content)[0].runs).toEqual<TextRun[]>([
      { text: '\u2022 ', tags: [] },
      { text: 'bold', tags: ['BOLD'] },
      { text: ' rest', tags: [] },
    ]);
  });

  it('starts a bold range of the tenth numbered item after "10. "', () => {
    const items = Array.from({ length: 10 }, (_, i) =>
      block(
        'ordered-list-item',
        `item ${i + 1}`,
        i === 9 ? { inlineStyleRanges: [{ offset: 5, length: 2, style: 'BOLD' }] } : {},
      ),
    );
    // "10. " is four characters where the earlier prefixes are three: the range at offset 5 moves
    // to 9 to 11, which covers the "10" of the item's text. A fixed shift of three would start the
    // bold one character early.
    const tenth = texts({ blocks: items })[9];
    expect(tenth.runs).toEqual<TextRun[]>([
      { text: '10. item ', tags: [] },
      { text: '10', tags: ['BOLD'] },
    ]);
  });

  it('shows only the image of a block that also has text and links', () => {
    const content = {
      blocks: [
        block('unstyled', 'caption', {
          entityRanges: [
            { offset: 0, length: 3, key: 0 },
            { offset: 0, length: 1, key: 1 },
            { offset: 3, length: 2, key: 0 },
          ],
        }),
      ],
      entityMap: {
        '0': linkEntity('https://a'),
        '1': { type: 'IMAGE', mutability: 'IMMUTABLE', data: { src: 'https://img/x.png' } },
      },
    };
    // The link range is met first, but the image range after it ends the layout and drops the link
    // already collected.
    expect(layoutDraftJs(content)).toEqual([
      { kind: 'image', key: '0:capti', src: 'https://img/x.png' },
    ]);
  });

  it('tags eleven links of one block apart and gives each run its own address', () => {
    const words = Array.from({ length: 11 }, (_, i) => `w${i}`);
    const text = words.join(' ');
    // The first match is the right word, because "w1" stands before "w10" in the text. Keys are
    // numbers here and strings in the map; the layout converts them before looking up.
    const entityRanges = words.map((word, i) => ({
      offset: text.indexOf(word),
      length: word.length,
      key: i,
    }));
    const entityMap = Object.fromEntries(
      words.map((_, i) => [String(i), linkEntity(`site${i}.example`)]),
    );
    const [laid] = texts({ blocks: [block('unstyled', text, { entityRanges })], entityMap });
    const linked = laid.runs.filter((r) => r.link !== undefined);
    expect(linked.map((r) => [r.text, r.tags, r.link])).toEqual(
      words.map((word, i) => [word, [`LINK${i}`], `site${i}.example`]),
    );
    // A two-digit tag: taking only its first digit would give the address of link 1 instead of
    // link 10.
    expect(linked[10]).toEqual({ text: 'w10', tags: ['LINK10'], link: 'site10.example' });
  });

  it('skips entity ranges whose key is not in the map and ignores unknown entity types', () => {
    const content = {
      blocks: [
        block('unstyled', 'abcdef', {
          entityRanges: [
            { offset: 0, length: 2, key: 5 },
            { offset: 2, length: 2, key: 0 },
            { offset: 4, length: 2, key: 1 },
          ],
        }),
      ],
      entityMap: { '0': { type: 'MENTION' }, '1': linkEntity('https://only') },
    };
    // Neither of the first two ranges adds a tag, so "abcd" stays one run. The link is LINK0
    // although its entity key is 1, because tags count the links found in the block.
    expect(texts(content)[0].runs).toEqual<TextRun[]>([
      { text: 'abcd', tags: [] },
      { text: 'ef', tags: ['LINK0'], link: 'https://only' },
    ]);
  });

  it.each<[string, string]>([
    ['left', 'left'],
    ['right', 'right'],
    ['center', 'center'],
    ['justify', 'justify'],
    ['title', 'start'],
    ['header-one', 'start'],
  ])('aligns a "%s" block to %s', (type, alignment) => {
    expect(texts({ blocks: [block(type, 'x')] })[0].alignment).toBe(alignment);
  });

  it('shows a block without text as a line without runs', () => {
    expect(texts({ blocks: [block('unstyled', '')] })[0].runs).toEqual([]);
  });
});

describe('DraftJsLayout', () => {
  // The first and last blocks share the key "a" on purpose: their laid-out keys, "0:a" and "3:a",
  // differ only by position. The picture sits between two numbered items and takes no number.
  const doc = {
    blocks: [
      { key: 'a', text: 'one', type: 'ordered-list-item', inlineStyleRanges: [], entityRanges: [] },
      {
        key: 'b',
        text: 'pic',
        type: 'atomic',
        inlineStyleRanges: [],
        entityRanges: [{ key: 0, offset: 0, length: 1 }],
      },
      {
        key: 'c',
        text: 'two',
        type: 'ordered-list-item',
        inlineStyleRanges: [{ offset: 0, length: 3, style: 'BOLD' }],
        entityRanges: [],
      },
      { key: 'a', text: 'plain', type: 'unstyled', inlineStyleRanges: [], entityRanges: [] },
    ],
    entityMap: {
      '0': { type: 'IMAGE', mutability: 'IMMUTABLE', data: { src: 'https://img/1.png' } },
    },
  };

  it('a block laid out on its own, out of order, is the block of the whole layout', () => {
    const whole = layoutDraftJs(doc);
    const lazy = new DraftJsLayout(doc);
    expect(lazy.length).toBe(4);
    // The second numbered item keeps its number without the first being laid out.
    expect(lazy.blockAt(2)).toEqual(whole[2]);
    expect([0, 1, 3].map((i) => lazy.blockAt(i))).toEqual([whole[0], whole[1], whole[3]]);
    expect([0, 1, 2, 3].map((i) => lazy.keyAt(i))).toEqual(whole.map((b) => b.key));
  });

  it('names each block kind without laying it out', () => {
    const lazy = new DraftJsLayout(doc);
    // The second block answers "image" rather than its type "atomic", because its range points to
    // a picture entity.
    expect([0, 1, 2, 3].map((i) => lazy.kindAt(i))).toEqual([
      'ordered-list-item',
      'image',
      'ordered-list-item',
      'unstyled',
    ]);
  });

  it('names a picture whose entity key is decimal text, and a block without a type', () => {
    const lazy = new DraftJsLayout({
      blocks: [
        { key: 'p', text: ' ', type: 'atomic', entityRanges: [{ key: '0', offset: 0, length: 1 }] },
        { key: 'q', text: 'no type', entityRanges: 'not a list' },
      ],
      entityMap: doc.entityMap,
    });
    expect([lazy.kindAt(0), lazy.kindAt(1)]).toEqual(['image', 'unstyled']);
    // kindAt works from the raw JSON while blockAt reads the whole block, so both are asked about
    // the same picture.
    expect(lazy.blockAt(0).kind).toBe('image');
  });

  // Anything but a plain object, arrays included, is treated as an empty document instead of
  // throwing.
  it.each([null, 'text', [1, 2], 42])('%p is a document without blocks', (content) => {
    expect(new DraftJsLayout(content).length).toBe(0);
  });
});
