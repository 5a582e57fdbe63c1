import { Block, DraftJsObject } from './DraftJsObject';
import { BlockType, EntityType, InlineStyle } from './DraftJsTypes';
import { LINE_BREAK, RichDocument, type EmbedValue, type RichAttributes } from './RichDocument';

/** Editor document to Draft.js: one block per non-empty line. */
export class DocumentDraftJsEncoder {
  convert(document: RichDocument): DraftJsObject {
    const object = new DraftJsObject();
    const block = new Block(object);
    block.clear();
    const endLine = (attributes: RichAttributes | undefined) => {
      block.setBlockType(attributes);
      object.addBlock(block);
      block.clear();
    };

    let last: RichAttributes | undefined;
    for (const { text, attributes } of document.operations()) {
      last = attributes;
      if (!text.includes(LINE_BREAK)) {
        block.write(text, attributes);
        // An embed is a block of its own, whatever follows on its line.
        if (attributes?.embed !== undefined) endLine(attributes);
        continue;
      }
      let start = 0;
      for (let at = text.indexOf(LINE_BREAK); at >= 0; at = text.indexOf(LINE_BREAK, start)) {
        if (at > start) block.write(text.slice(start, at), attributes);
        endLine(attributes);
        start = at + 1;
      }
      // What follows the last line break starts the next line.
      if (start < text.length) block.write(text.slice(start), attributes);
    }
    if (block.text.length > 0) endLine(last);
    return object;
  }
}

/** Line attribute of each block type that has one; other types give a plain line. */
// Maps, not object literals: block types and style names come from the
// document, and a name such as "constructor" must find nothing.
const LINE_ATTRIBUTES: ReadonlyMap<string, RichAttributes> = new Map<string, RichAttributes>([
  [BlockType.title, { heading: 1 }],
  [BlockType.subtitle, { heading: 3 }],
  [BlockType.unorderedListItem, { block: 'ul' }],
  [BlockType.orderedListItem, { block: 'ol' }],
  [BlockType.left, { block: 'alignLeft' }],
  [BlockType.right, { block: 'alignRight' }],
  [BlockType.center, { block: 'alignCenter' }],
  [BlockType.justify, { block: 'alignJustify' }],
]);

const INLINE_ATTRIBUTES: ReadonlyMap<string, RichAttributes> = new Map<string, RichAttributes>([
  [InlineStyle.bold, { b: true }],
  [InlineStyle.italic, { i: true }],
  [InlineStyle.underline, { u: true }],
]);

/** Stands in for a block with no text and for an image block, so it has a character to hold. */
const FILLER = ' ';

/** Applies attributes over a block range, cut to the line's text. */
function format(
  line: RichDocument,
  range: { offset: number; length: number },
  text: string,
  attributes: RichAttributes,
): void {
  const start = Math.max(range.offset, 0);
  const end = Math.min(range.offset + range.length, text.length);
  if (end > start) line.formatText(start, end - start, attributes);
}

/** Draft.js to editor document: one line per block. */
export class DocumentDraftJsDecoder {
  convert(object: DraftJsObject): RichDocument {
    if (object.blocks.length === 0) return new RichDocument();
    const ops: { insert: string; attributes?: RichAttributes }[] = [];
    for (const block of object.blocks) {
      // Each line is built in a small document of its own and then appended,
      // so a long article costs one pass instead of a full rewrite per change.
      for (const { text, attributes } of this.line(object, block).operations()) {
        ops.push(attributes ? { insert: text, attributes } : { insert: text });
      }
    }
    return RichDocument.fromDelta({ ops });
  }

  private line(object: DraftJsObject, block: Block): RichDocument {
    const text = block.text.length > 0 && block.type !== BlockType.atomic ? block.text : FILLER;
    // A new document holds one line break, which becomes this line's end.
    const line = new RichDocument().insert(0, text);
    for (const range of block.inlineStyleRanges) {
      const attributes = INLINE_ATTRIBUTES.get(range.style);
      if (attributes) format(line, range, text, attributes);
    }
    for (const range of block.entityRanges) {
      const entity = object.entityMap.get(String(range.key));
      if (!entity) continue;
      if (entity.type === EntityType.link) {
        if (entity.data.url !== undefined) {
          format(line, range, text, { a: entity.data.url });
        }
      } else if (entity.type === EntityType.image) {
        const embed: EmbedValue =
          entity.data.src !== undefined
            ? { type: 'image', source: entity.data.src }
            : { type: 'image' };
        format(line, range, text, { embed });
      }
    }
    const lineAttributes = LINE_ATTRIBUTES.get(block.type);
    if (lineAttributes) line.formatLine(text.length, lineAttributes);
    return line;
  }
}

/** Converts between the editor's document and Draft.js raw content. Holds no state. */
export class DocumentDraftJsCodec {
  get encoder(): DocumentDraftJsEncoder {
    return new DocumentDraftJsEncoder();
  }

  get decoder(): DocumentDraftJsDecoder {
    return new DocumentDraftJsDecoder();
  }

  encode(document: RichDocument): DraftJsObject {
    return this.encoder.convert(document);
  }

  decode(object: DraftJsObject): RichDocument {
    return this.decoder.convert(object);
  }
}
