/*
 * Checks the Draft.js object model by itself: reading raw JSON, decoding body text, writing JSON,
 * and building blocks run by run. Reading is lenient and fills in defaults, while decoding text
 * reports failure in a result instead of throwing. For building, one working block is tied to its
 * object: write adds text and ranges and registers entities in that object, setBlockType picks the
 * type, addBlock stores a copy, and clear starts the next block under a new key.
 */
import { Block, DraftJsObject, EntityMap, EntityMapData, type JsonObject } from './DraftJsObject';

/**
 * The block needs its object for two things: entities found while writing go into that object's
 * map, and a new key is compared with those the object already has. clear() draws the first key,
 * so it comes before any use of the block.
 */
function owned(): { object: DraftJsObject; block: Block } {
  const object = new DraftJsObject();
  const block = new Block(object);
  block.clear();
  return { object, block };
}

describe('reading Draft.js', () => {
  it('reads a block with only key, text and type as depth 0 with no ranges', () => {
    // An entity map that is left out altogether reads as an empty one, not as undefined, so
    // callers can look up keys without a check.
    const object = DraftJsObject.fromJson({
      blocks: [{ key: 'a1b2c', text: 'Hi', type: 'unstyled' }],
    });
    expect(object.blocks).toHaveLength(1);
    expect(object.blocks[0]).toMatchObject({
      key: 'a1b2c',
      text: 'Hi',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
    });
    expect(object.entityMap.size).toBe(0);
  });

  it.each<[string, JsonObject, { blocks: number; entities: number }]>([
    ['no members at all', {}, { blocks: 0, entities: 0 }],
    ['blocks that are not a list', { blocks: 'nope', entityMap: 3 }, { blocks: 0, entities: 0 }],
    [
      'list entries that are not objects',
      { blocks: [null, 4, { text: 'x' }] },
      { blocks: 1, entities: 0 },
    ],
    [
      'an entity without data and one that is not an object',
      { entityMap: { '0': { type: 'LINK' }, '1': 'junk' } },
      { blocks: 0, entities: 1 },
    ],
  ])('tolerates %s', (_, json, expected) => {
    // Entries are judged one at a time: null and 4 are dropped while { text: 'x' } beside them is
    // kept. Likewise an entity without data still counts, and the text 'junk' does not, which
    // leaves one of two.
    const object = DraftJsObject.fromJson(json);
    expect(object.blocks).toHaveLength(expected.blocks);
    expect(object.entityMap.size).toBe(expected.entities);
  });

  it('fills every absent member of a block and its ranges with its default', () => {
    // Even an empty range object is kept, with offset, length and key all 0. It covers no
    // characters, but it is written out again like any other range.
    const [block] = DraftJsObject.fromJson({
      blocks: [{ inlineStyleRanges: [{ style: 'BOLD' }], entityRanges: [{}] }],
    }).blocks;
    expect(block.toJson()).toEqual({
      key: '',
      text: '',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [{ offset: 0, length: 0, style: 'BOLD' }],
      entityRanges: [{ offset: 0, length: 0, key: 0 }],
    });
  });

  it('keeps unknown block types, styles and entity types unchanged', () => {
    // The entity data spells out its nulls because toJson writes all three members; leaving one
    // out here would make the two sides differ. Unknown names matter here because the model only
    // carries them, and choosing what to drop is left to the conversion.
    const json = {
      blocks: [
        {
          key: 'k1',
          text: 'code',
          type: 'code-block',
          depth: 2,
          inlineStyleRanges: [{ offset: 0, length: 4, style: 'CODE' }],
          entityRanges: [{ offset: 0, length: 4, key: 0 }],
        },
      ],
      entityMap: {
        '0': {
          type: 'MENTION',
          mutability: 'SEGMENTED',
          data: { url: null, targetOption: '_blank', src: null },
        },
      },
    };
    expect(DraftJsObject.fromJson(json).toJson()).toEqual(json);
  });

  it('reads an entity map whose data is missing as data with all three members absent', () => {
    // Absent members are undefined in memory and null in the JSON, so data that was missing on
    // reading is written out in full.
    const entity = EntityMap.fromJson({ type: 'IMAGE', mutability: 'IMMUTABLE' });
    expect(entity.data).toEqual(new EntityMapData());
    expect(entity.toJson()).toEqual({
      type: 'IMAGE',
      mutability: 'IMMUTABLE',
      data: { url: null, targetOption: null, src: null },
    });
  });

  it('treats an entity key named like an object member as an ordinary key', () => {
    // Has to be parsed from text: JSON.parse makes "__proto__" an ordinary own member, while the
    // same key in an object literal would set the prototype. The writer must avoid plain
    // assignment for the same reason, or the entity would vanish from the output.
    const text =
      '{"blocks":[],"entityMap":{"__proto__":{"type":"LINK","mutability":"MUTABLE","data":{"url":"a","targetOption":null,"src":null}}}}';
    const object = DraftJsObject.fromJson(JSON.parse(text));
    expect(object.entityMap.get('__proto__')?.data.url).toBe('a');
    expect(object.toText()).toBe(text);
  });
});

describe('decoding body texts', () => {
  it('gives the document for a JSON object', () => {
    const result = DraftJsObject.decode(
      '{"blocks":[{"key":"e4nqq","text":"T","type":"unstyled"}]}',
    );
    // On failure the expression is false, so the assertion fails with a clear difference, and the
    // check on ok also lets the compiler accept value.
    expect(result.ok && result.value.blocks[0].text).toBe('T');
  });

  it.each(['Hello world', '', '[1,2]', 'null', '"text"'])(
    'rejects %j with a message instead of content',
    (text) => {
      // 'Hello world' is not JSON at all, while '[1,2]', 'null' and '"text"' parse well but are
      // not objects. Both kinds must end in the same error form, without an exception.
      const result = DraftJsObject.decode(text);
      expect(result.ok).toBe(false);
      expect(!result.ok && result.error).toMatch(/^Not Draft\.js content/);
    },
  );
});

describe('writing Draft.js', () => {
  it('writes compact JSON in member order, nulls for absent entity data and no block data', () => {
    // The members are given in reverse so that the output order cannot simply be copied from the
    // input. The block's data member has no place in the model and disappears.
    const object = DraftJsObject.fromJson({
      blocks: [
        {
          data: { a: 1 },
          depth: 0,
          entityRanges: [{ key: 0, length: 1, offset: 0 }],
          inlineStyleRanges: [{ style: 'BOLD', length: 1, offset: 0 }],
          type: 'atomic',
          text: '\u200B',
          key: 'ab12c',
        },
      ],
      entityMap: {
        '0': { data: { src: 'https://x/p.png' }, mutability: 'IMMUTABLE', type: 'IMAGE' },
      },
    });
    // Compared as text because toEqual ignores the order of members and would accept any
    // arrangement.
    expect(object.toText()).toBe(
      '{"blocks":[{"key":"ab12c","text":"\u200B","type":"atomic","depth":0,' +
        '"inlineStyleRanges":[{"offset":0,"length":1,"style":"BOLD"}],' +
        '"entityRanges":[{"offset":0,"length":1,"key":0}]}],' +
        '"entityMap":{"0":{"type":"IMAGE","mutability":"IMMUTABLE",' +
        '"data":{"url":null,"targetOption":null,"src":"https://x/p.png"}}}}',
    );
  });
});

describe('building blocks', () => {
  it('writes a range of its own for every inline attribute of a run, after the text so far', () => {
    const { block } = owned();
    block.write('Hi ');
    // Ranges follow the order of the attributes given, so UNDERLINE comes before ITALIC. "Hi "
    // puts the start at 3. The color gives no range, and the heading leaves the type alone, since
    // line attributes are applied by setBlockType and not by write.
    block.write('there', { b: true, u: true, i: true, color: 'red', heading: 1 });
    expect(block.text).toBe('Hi there');
    expect(block.inlineStyleRanges.map((r) => r.toJson())).toEqual([
      { offset: 3, length: 5, style: 'BOLD' },
      { offset: 3, length: 5, style: 'UNDERLINE' },
      { offset: 3, length: 5, style: 'ITALIC' },
    ]);
    expect(block.type).toBe('unstyled');
  });

  it('does not merge adjacent runs of the same style', () => {
    const { block } = owned();
    // The second run starts where the text ended, at 2, and gets its own range instead of
    // stretching the first to length 4.
    block.write('ab', { b: true });
    block.write('cd', { b: true });
    expect(block.inlineStyleRanges.map((r) => [r.offset, r.length])).toEqual([
      [0, 2],
      [2, 2],
    ]);
  });

  it('counts offsets in UTF-16 code units, an emoji as two', () => {
    const { block } = owned();
    // The emoji is two units and the space one, so "ok" starts at 3. Counting characters as seen
    // would give 2 and shift each later range.
    block.write('😀 ');
    block.write('ok', { i: true });
    expect(block.inlineStyleRanges[0].toJson()).toEqual({ offset: 3, length: 2, style: 'ITALIC' });
  });

  it('registers two links of one block under keys "0" and "1"', () => {
    const { object, block } = owned();
    // "one" and " and " take 3 + 5 units, which puts "two" at 8. Ranges hold the key as a number
    // while the map holds it as text. The second address is stored as given, with no scheme added.
    block.write('one', { a: 'https://one.example' });
    block.write(' and ');
    block.write('two', { a: 'two.example' });
    object.addBlock(block);
    const json = object.toJson() as { blocks: JsonObject[]; entityMap: JsonObject };
    expect(json.blocks[0].entityRanges).toEqual([
      { offset: 0, length: 3, key: 0 },
      { offset: 8, length: 3, key: 1 },
    ]);
    expect(json.entityMap).toEqual({
      '0': {
        type: 'LINK',
        mutability: 'MUTABLE',
        data: { url: 'https://one.example', targetOption: null, src: null },
      },
      '1': {
        type: 'LINK',
        mutability: 'MUTABLE',
        data: { url: 'two.example', targetOption: null, src: null },
      },
    });
  });

  it('makes an image embed an atomic block with an IMAGE entity holding only its source', () => {
    const { object, block } = owned();
    block.write('\u200B', { embed: { type: 'image', source: 'https://img/1.png' } });
    // write alone makes the block atomic, without a call of setBlockType, and the placeholder
    // counts as one character for the range.
    expect(block.type).toBe('atomic');
    expect(block.entityRanges[0].toJson()).toEqual({ offset: 0, length: 1, key: 0 });
    expect(object.entityMap.get('0')?.toJson()).toEqual({
      type: 'IMAGE',
      mutability: 'IMMUTABLE',
      data: { url: null, targetOption: null, src: 'https://img/1.png' },
    });
  });

  it('gives a linked image two entities, so the image survives', () => {
    const { object, block } = owned();
    block.write('\u200B', { a: 'https://site', embed: { type: 'image', source: 'https://img' } });
    // Both ranges cover the same character, in attribute order. That order matters on the way
    // back: the decoder applies entities one after another, and an image replaces what was set
    // before it.
    expect(block.entityRanges.map((r) => r.key)).toEqual([0, 1]);
    expect([...object.entityMap.values()].map((e) => e.type)).toEqual(['LINK', 'IMAGE']);
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['heading 1', { heading: 1 }, 'title'],
    ['heading 3', { heading: 3 }, 'subtitle'],
    ['heading 2', { heading: 2 }, 'unstyled'],
    ['a bullet list', { block: 'ul' }, 'unordered-list-item'],
    ['a numbered list', { block: 'ol' }, 'ordered-list-item'],
    ['left alignment', { block: 'alignLeft' }, 'left'],
    ['right alignment', { block: 'alignRight' }, 'right'],
    ['centring', { block: 'alignCenter' }, 'center'],
    ['justification', { block: 'alignJustify' }, 'justify'],
    ['a quote', { block: 'quote' }, 'unstyled'],
    ['code', { block: 'code' }, 'unstyled'],
    ['a block value named like an object member', { block: 'constructor' }, 'unstyled'],
    ['no attributes', undefined, 'unstyled'],
    ['inline attributes only', { b: true, a: 'x' }, 'unstyled'],
    ['two line attributes (the later wins)', { heading: 1, block: 'ul' }, 'unordered-list-item'],
  ])('sets the block type for %s', (_, attributes, type) => {
    // Attributes are taken in the order given, so with { heading: 1, block: 'ul' } the type is
    // first title and then the list item. Values without a block type of their own, 'constructor'
    // included, must leave "unstyled".
    const { block } = owned();
    block.setBlockType(attributes);
    expect(block.type).toBe(type);
  });

  it('lets "unstyled" reset a type set before it', () => {
    const { block } = owned();
    // The heading first sets "title" and the later member takes it back; in the opposite order the
    // heading would win.
    block.setBlockType({ heading: 1, unstyled: true });
    expect(block.type).toBe('unstyled');
  });
});

describe('adding blocks', () => {
  it('skips a block without text unless it is an image block', () => {
    const { object, block } = owned();
    // An atomic block is let through on its type alone. Other blocks need text, which is how the
    // encoder drops empty lines without a check of its own.
    object.addBlock(block);
    expect(object.blocks).toHaveLength(0);
    block.type = 'atomic';
    object.addBlock(block);
    expect(object.blocks).toHaveLength(1);
  });

  it('keeps the appended copy unchanged when the working block starts over', () => {
    const { object, block } = owned();
    block.write('kept', { b: true });
    object.addBlock(block);
    // Read before clear(), which gives the working block a new key. If addBlock stored the block
    // itself and not a copy, clear() and the next write would change the stored one too.
    const key = block.key;
    block.clear();
    block.write('next', { i: true });
    expect(object.blocks[0].toJson()).toEqual({
      key,
      text: 'kept',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [{ offset: 0, length: 4, style: 'BOLD' }],
      entityRanges: [],
    });
  });

  it('draws five-character lower-case keys first', () => {
    const { block } = owned();
    expect(block.key).toMatch(/^[a-z0-9]{5}$/);
  });

  it('draws another key when the first candidate is already taken', () => {
    // Reading a block registers its key, so "00000" counts as taken before the new block draws its
    // own.
    const object = DraftJsObject.fromJson({ blocks: [{ key: '00000', text: 'a' }] });
    const block = new Block(object);
    // Kept from before the spy is set; calling Math.random inside the mock would call the mock
    // again without end.
    const random = Math.random;
    let calls = 0;
    // Zero for every draw of the first candidate gives five digits "00000".
    const spy = jest.spyOn(Math, 'random').mockImplementation(() => (calls++ < 10 ? 0 : random()));
    try {
      block.clear();
    } finally {
      // Runs even if clear() throws, so later tests get real random numbers back.
      spy.mockRestore();
    }
    // More than ten draws means the zeros were used up and another candidate was tried; the key
    // that replaces the taken one is still five long.
    expect(calls).toBeGreaterThan(10);
    expect(block.key).not.toBe('00000');
    expect(block.key).toHaveLength(5);
  });

  it('keeps keys unique across a document of thousands of blocks', () => {
    const { object, block } = owned();
    for (let i = 0; i < 3000; i++) {
      block.write(`line ${i}`);
      object.addBlock(block);
      block.clear();
      // The key just drawn belongs to the working block only. It becomes known to the object when
      // addBlock stores the copy, so it must still be free here.
      expect(object.hasBlockKey(block.key)).toBe(false);
    }
    expect(new Set(object.blocks.map((b) => b.key)).size).toBe(3000);
  });
});
