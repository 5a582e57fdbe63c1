/*
 * Checks the conversion between the editor's document, a flat list of text operations, and
 * Draft.js content, which is a list of blocks plus a map of entities. Encoding is tested on its
 * own, then round trips show what survives and what is lost, then decoding is given content that
 * the encoder would not produce. In the editor document a line's attributes sit on its line break,
 * while Draft.js puts them in the block's type, and much of the expected output follows from that
 * difference. The last test compares the decoder with a slow reference built from the editor's own
 * operations.
 */
import { DocumentDraftJsCodec, fromRichDocument } from './DraftJsConvert';
import { DraftJsObject, type JsonObject } from './DraftJsObject';
import { RichDocument, type RichOperation } from './RichDocument';

const codec = new DocumentDraftJsCodec();

function doc(...operations: RichOperation[]): RichDocument {
  return RichDocument.fromOperations(operations);
}

/**
 * Goes through `toJson`, so the assertions see the plain blocks and entity map rather than the
 * classes that hold them.
 */
function encode(document: RichDocument): { blocks: JsonObject[]; entityMap: JsonObject } {
  return fromRichDocument(document).toJson() as {
    blocks: JsonObject[];
    entityMap: JsonObject;
  };
}

/**
 * A document iterates over its operations, so spreading it gives a list that can be compared
 * directly.
 */
function decodeObject(object: DraftJsObject): RichOperation[] {
  return [...codec.decode(object)];
}

/**
 * Blocks may leave out fields such as the ranges, and the entity map may be missing; several tests
 * below rely on that.
 */
function decode(json: JsonObject): RichOperation[] {
  return decodeObject(DraftJsObject.fromJson(json));
}

const image = (source: string) => ({ type: 'image' as const, source });
/**
 * Ends a line. The attributes describe the text before the break, back to the previous break, and
 * not the text that follows.
 */
const line = (attributes?: RichOperation['attributes']): RichOperation =>
  attributes ? { text: '\n', attributes } : { text: '\n' };

describe('encoding the editor document', () => {
  it('turns a line with a bold word into one block with one style range', () => {
    const { blocks } = encode(
      doc({ text: 'Hello ' }, { text: 'world', attributes: { b: true } }, line()),
    );
    // "Hello " fills offsets 0 to 5, so the bold range starts at 6 and runs for the five
    // characters of "world". `objectContaining` leaves the block's other fields unchecked.
    expect(blocks).toEqual([
      expect.objectContaining({
        text: 'Hello world',
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [{ offset: 6, length: 5, style: 'BOLD' }],
        entityRanges: [],
      }),
    ]);
  });

  it('drops empty lines and types blocks by their line attributes', () => {
    // The heading's own break ends the first line, so the "\n" that opens the last operation ends
    // an empty line, and that one yields no block.
    const { blocks } = encode(doc({ text: 'Heading' }, line({ heading: 1 }), { text: '\nBody\n' }));
    expect(blocks.map((b) => [b.text, b.type])).toEqual([
      ['Heading', 'title'],
      ['Body', 'unstyled'],
    ]);
  });

  it('makes an image line an atomic block and nothing of the line break after it', () => {
    // An image is a single zero-width space carrying an `embed`. Its block is complete at that
    // character, so the break after it closes an empty line and adds nothing between the image and
    // "After".
    const { blocks, entityMap } = encode(
      doc(
        { text: 'Before\n' },
        { text: '\u200B', attributes: { embed: image('https://img/1.png') } },
        line(),
        { text: 'After\n' },
      ),
    );
    expect(blocks.map((b) => b.text)).toEqual(['Before', '\u200B', 'After']);
    expect(blocks[1]).toMatchObject({
      type: 'atomic',
      entityRanges: [{ offset: 0, length: 1, key: 0 }],
      inlineStyleRanges: [],
    });
    // The map's keys are strings, while the ranges refer to them by number: key 0 is found under
    // '0'.
    expect(entityMap).toEqual({
      '0': {
        type: 'IMAGE',
        mutability: 'IMMUTABLE',
        data: { url: null, targetOption: null, src: 'https://img/1.png' },
      },
    });
  });

  it('ends an image block at the image when text follows on the same line', () => {
    // The list attribute sits on the break after the caption, so it types the caption's block and
    // leaves the image's block atomic.
    const { blocks } = encode(
      doc(
        { text: '\u200B', attributes: { embed: image('https://img/3.png') } },
        { text: 'A caption' },
        line({ block: 'ul' }),
      ),
    );
    expect(blocks).toEqual([
      expect.objectContaining({
        text: '\u200B',
        type: 'atomic',
        entityRanges: [{ offset: 0, length: 1, key: 0 }],
      }),
      expect.objectContaining({
        text: 'A caption',
        type: 'unordered-list-item',
        entityRanges: [],
      }),
    ]);
  });

  it('counts entity keys up through the whole document', () => {
    const { blocks, entityMap } = encode(
      doc(
        { text: 'one', attributes: { a: 'https://one' } },
        { text: '\n' },
        { text: '\u200B', attributes: { embed: image('https://img') } },
        { text: '\nsee ' },
        { text: 'two', attributes: { a: 'https://two' } },
        line(),
      ),
    );
    // Offsets restart in each block but keys do not. "see " takes four characters, so the second
    // link starts at 4, and it gets key 2 after the first link and the image.
    expect(blocks.map((b) => b.entityRanges)).toEqual([
      [{ offset: 0, length: 3, key: 0 }],
      [{ offset: 0, length: 1, key: 1 }],
      [{ offset: 4, length: 3, key: 2 }],
    ]);
    expect(Object.keys(entityMap)).toEqual(['0', '1', '2']);
  });

  it('gives a link spanning runs of different styles one entity per run', () => {
    const { blocks, entityMap } = encode(
      doc(
        { text: 'plain ', attributes: { a: 'https://x' } },
        { text: 'bold', attributes: { a: 'https://x', b: true } },
        line(),
      ),
    );
    // The bold attribute splits the link into two operations, and each makes its own entity with
    // the same address: "plain " covers 0 to 5 and "bold" 6 to 9.
    expect(blocks[0].entityRanges).toEqual([
      { offset: 0, length: 6, key: 0 },
      { offset: 6, length: 4, key: 1 },
    ]);
    expect(Object.values(entityMap).map((e) => (e as { data: JsonObject }).data.url)).toEqual([
      'https://x',
      'https://x',
    ]);
  });

  it('starts the next line with the text after the last line break of an operation', () => {
    // "sec" is left over after the break and joins "ond" in one block, so the italic range starts
    // at 3. The list type comes from the final break and does not reach back to "first".
    const { blocks } = encode(
      doc({ text: 'first\nsec' }, { text: 'ond', attributes: { i: true } }, line({ block: 'ul' })),
    );
    expect(blocks).toEqual([
      expect.objectContaining({ text: 'first', type: 'unstyled' }),
      expect.objectContaining({
        text: 'second',
        type: 'unordered-list-item',
        inlineStyleRanges: [{ offset: 3, length: 3, style: 'ITALIC' }],
      }),
    ]);
  });

  // A new document is not without text: it holds one bare line break, whose empty line is dropped
  // like any other.
  it('gives an empty document no blocks', () => {
    expect(encode(new RichDocument())).toEqual({ blocks: [], entityMap: {} });
  });

  it('is the same as the codec encoder', () => {
    const document = doc({ text: 'x' }, line({ heading: 3 }));
    const viaCodec = codec.encode(document).toJson() as { blocks: JsonObject[] };
    expect(viaCodec.blocks[0]).toMatchObject({ text: 'x', type: 'subtitle' });
  });
});

describe('round trip through Draft.js text', () => {
  it('gives back every line, inline attribute, link, image, heading, list and alignment', () => {
    // The emoji takes two UTF-16 units, so "under" starts at offset 23 by string length but at 22
    // by visible characters. Encoder and decoder must count the same way for the ranges after it
    // to land correctly.
    const original = doc(
      { text: 'Title' },
      line({ heading: 1 }),
      { text: 'Sub' },
      line({ heading: 3 }),
      { text: 'plain ' },
      { text: 'bold', attributes: { b: true } },
      { text: ' ' },
      { text: 'all', attributes: { b: true, i: true, u: true } },
      { text: ' ' },
      { text: 'link', attributes: { a: 'https://example.com' } },
      { text: ' 😀 ' },
      { text: 'under', attributes: { u: true } },
      line(),
      { text: '\u200B', attributes: { embed: image('https://img/2.png') } },
      line(),
      { text: 'bullet' },
      line({ block: 'ul' }),
      { text: 'number', attributes: { i: true } },
      line({ block: 'ol' }),
      { text: 'left' },
      line({ block: 'alignLeft' }),
      { text: 'right' },
      line({ block: 'alignRight' }),
      { text: 'centre' },
      line({ block: 'alignCenter' }),
      { text: 'justified' },
      line({ block: 'alignJustify' }),
    );
    const text = fromRichDocument(original).toText();
    const parsed = DraftJsObject.decode(text);
    // Reports the parser's own message when the text is refused, and narrows the result so that
    // `value` can be read below.
    if (!parsed.ok) throw new Error(parsed.error);
    expect([...codec.decode(parsed.value)]).toEqual([...original]);
  });

  // These line attributes are lost on the way back. With nothing left to set the break apart, it
  // merges with the text into one plain operation.
  it.each<[string, RichOperation['attributes']]>([
    ['heading 2', { heading: 2 }],
    ['a quote', { block: 'quote' }],
    ['code', { block: 'code' }],
  ])('brings %s back as an ordinary line', (_, attributes) => {
    const object = codec.encode(doc({ text: 'styled' }, line(attributes)));
    expect([...codec.decode(object)]).toEqual([{ text: 'styled\n' }]);
  });

  // The rule keeps its place in the text but not its kind: decoding yields an image embed that has
  // no source.
  it('brings a horizontal rule back as an image without a source', () => {
    const object = codec.encode(
      doc({ text: '\u200B', attributes: { embed: { type: 'hr' } } }, line()),
    );
    expect([...codec.decode(object)]).toEqual([
      { text: '\u200B', attributes: { embed: { type: 'image' } } },
      line(),
    ]);
  });
});

describe('decoding Draft.js into the editor document', () => {
  const link = { type: 'LINK', mutability: 'MUTABLE', data: { url: 'https://l' } };
  const picture = { type: 'IMAGE', mutability: 'IMMUTABLE', data: { src: 'https://img/p.png' } };

  // An editor document ends with a line break even when it is empty, so no blocks still give one
  // operation.
  it('gives no blocks a new document', () => {
    expect(decode({ blocks: [] })).toEqual([line()]);
  });

  it('turns an atomic block holding a space and an image range into an image line', () => {
    const ops = decode({
      blocks: [
        { key: 'a', text: ' ', type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 0 }] },
      ],
      entityMap: { '0': picture },
    });
    // The block's space is replaced by the zero-width space that the editor uses for an embed.
    // Both are one character long, so the range at offset 0 still fits.
    expect(ops).toEqual([
      { text: '\u200B', attributes: { embed: image('https://img/p.png') } },
      line(),
    ]);
  });

  it('ends the document with the line break of a last list item', () => {
    const ops = decode({
      blocks: [
        { key: 'a', text: 'one', type: 'unstyled' },
        { key: 'b', text: 'two', type: 'ordered-list-item' },
      ],
    });
    // The plain break after "one" merges with "two", while the list break keeps its attribute and
    // stays separate. No further break follows it.
    expect(ops).toEqual([{ text: 'one\ntwo' }, line({ block: 'ol' })]);
  });

  it('keeps what it knows of text from other editors and drops the rest', () => {
    const ops = decode({
      blocks: [
        {
          key: 'a',
          text: 'struck and linked',
          type: 'header-two',
          inlineStyleRanges: [
            { offset: 0, length: 6, style: 'STRIKETHROUGH' },
            { offset: 11, length: 30, style: 'BOLD' },
            { offset: -4, length: 6, style: 'ITALIC' },
          ],
          entityRanges: [
            { offset: 0, length: 6, key: 7 },
            { offset: 11, length: 6, key: 0 },
            { offset: 0, length: 3, key: 1 },
          ],
        },
        { key: 'b', text: '', type: 'unstyled' },
      ],
      entityMap: { '0': link, '1': { type: 'MENTION', mutability: 'SEGMENTED' } },
    });
    // The text is 17 characters long, so bold from 11 for 30 is cut to "linked", and italic from
    // -4 for 6 keeps offsets 0 and 1, "st". The unknown style, the entity key 7 that the map
    // lacks, the mention and the `header-two` type leave no trace. The empty second block becomes
    // a line with a single space.
    expect(ops).toEqual([
      { text: 'st', attributes: { i: true } },
      { text: 'ruck and ' },
      { text: 'linked', attributes: { b: true, a: 'https://l' } },
      { text: '\n \n' },
    ]);
  });

  it('decodes a long document line for line', () => {
    const operations: RichOperation[] = [];
    for (let i = 0; i < 2000; i++) {
      operations.push({ text: `line ${i} ` }, { text: 'b', attributes: { b: true } }, line());
    }
    // The expected length adds up the first plain run, 2000 bold runs, 1999 breaks joined to the
    // next line's text, and the final break: 4001 operations.
    const decoded = [...codec.decode(codec.encode(doc(...operations)))];
    // Plain line breaks merge with the plain text that starts the next line.
    expect(decoded).toHaveLength(1 + 2000 + 1999 + 1);
    expect(decoded[0]).toEqual({ text: 'line 0 ' });
    // Third from the end, because the last line's bold "b" and the closing break come after it.
    expect(decoded.at(-3)).toEqual({ text: '\nline 1999 ' });
  });

  it('gives the same document as applying each range with the editor operations, one by one', () => {
    // The editor's own operations, block by block, as a reference.
    function stepByStep(object: DraftJsObject): RichOperation[] {
      const document = new RichDocument();
      // Where the current block starts in the document; it moves past the text and then past the
      // break.
      let pos = 0;
      for (const block of object.blocks) {
        // An atomic or empty block counts as one space, so a range at offset 0 has a character to
        // apply to.
        const text = block.text && block.type !== 'atomic' ? block.text : ' ';
        document.insert(pos, text);
        // Turns a block range into a document position and length, clipped to the text at both
        // ends. Offset 20 with length 99 in the 28-character first block gives `pos + 20` and
        // length 8.
        const within = (r: { offset: number; length: number }): [number, number] => {
          const start = Math.max(r.offset, 0);
          return [pos + start, Math.min(r.offset + r.length, text.length) - start];
        };
        const styles: Record<string, RichOperation['attributes']> = {
          BOLD: { b: true },
          ITALIC: { i: true },
          UNDERLINE: { u: true },
        };
        for (const r of block.inlineStyleRanges) {
          if (styles[r.style]) document.formatText(...within(r), styles[r.style]!);
        }
        // Ranges are applied in list order. In the first block the links cover 3 to 12 and 8 to
        // 17, so on 8 to 12 the second address is set after the first.
        for (const r of block.entityRanges) {
          const entity = object.entityMap.get(String(r.key));
          if (entity?.type === 'LINK') document.formatText(...within(r), { a: entity.data.url });
          if (entity?.type === 'IMAGE') {
            document.formatText(...within(r), { embed: image(entity.data.src ?? '') });
          }
        }
        pos += text.length;
        // `pos` now points at the new break, which is where `formatLine` must put the list
        // attribute for this block alone.
        document.insert(pos, '\n');
        if (block.type === 'unordered-list-item') document.formatLine(pos, { block: 'ul' });
        pos += 1;
      }
      // The break that the new document began with has been pushed to the end by the insertions.
      // Each block brought its own, so this one is surplus.
      document.delete(document.length - 1, 1);
      return [...document];
    }

    // Chosen for overlaps: bold on bold, italic across both, a style running past the end, and two
    // links crossing. In the second block the image covers offsets 7 and 8, and the last link
    // starts at 8, so one character carries both.
    const object = DraftJsObject.fromJson({
      blocks: [
        {
          text: 'overlapping styles and links',
          type: 'unordered-list-item',
          inlineStyleRanges: [
            { offset: 0, length: 11, style: 'BOLD' },
            { offset: 5, length: 12, style: 'ITALIC' },
            { offset: 5, length: 12, style: 'BOLD' },
            { offset: 20, length: 99, style: 'UNDERLINE' },
          ],
          entityRanges: [
            { offset: 3, length: 10, key: 0 },
            { offset: 8, length: 10, key: 1 },
          ],
        },
        {
          text: 'picture inside text',
          type: 'unstyled',
          inlineStyleRanges: [{ offset: 6, length: 4, style: 'BOLD' }],
          entityRanges: [
            { offset: 0, length: 2, key: 0 },
            { offset: 7, length: 2, key: 2 },
            { offset: 8, length: 3, key: 1 },
          ],
        },
      ],
      entityMap: {
        '0': link,
        '1': { type: 'LINK', mutability: 'MUTABLE', data: { url: 'https://second' } },
        '2': { type: 'IMAGE', mutability: 'IMMUTABLE', data: { src: 'https://img/q.png' } },
      },
    });
    expect(decodeObject(object)).toEqual(stepByStep(object));
  });
});
