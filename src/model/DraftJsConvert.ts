import type { Op } from 'quill-delta';

import { Block, DraftJsObject } from './DraftJsObject';
import { BlockType, EntityType, InlineStyle } from './DraftJsTypes';
import {
  EMBED_PLACEHOLDER,
  LINE_BREAK,
  RichDocument,
  type EmbedValue,
  type RichAttributes,
} from './RichDocument';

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

/** Attributes applied over a part of a line, in the order the block gives them. */
interface LineFormat {
  start: number;
  end: number;
  /** The format's embed, if it places one. */
  embed: EmbedValue | undefined;
  /** Its other attributes. */
  inline: RichAttributes;
}

/**
 * Appends one line: the text, the formats applied one after another as the
 * editor's `formatText` would (an embed replaces its characters and the
 * attributes they had), then the line break carrying the line attributes.
 * Works from the formats' edges instead of editing a document once per
 * format, which would rewrite the whole line every time; a block holds a
 * handful of ranges, so each piece between two edges looks at all of them.
 */
function appendLine(
  ops: Op[],
  text: string,
  formats: readonly LineFormat[],
  lineAttributes: RichAttributes | undefined,
): void {
  const length = text.length;
  const edges = [0, length];
  for (const { start, end } of formats) {
    if (Math.min(end, length) > Math.max(start, 0)) {
      if (start > 0 && start < length) edges.push(start);
      if (end > 0 && end < length) edges.push(end);
    }
  }
  if (edges.length > 2) edges.sort((a, b) => a - b);
  let from = 0;
  for (let i = 1; i < edges.length; i++) {
    const to = edges[i];
    if (to === from) continue;
    let attributes: RichAttributes | undefined;
    let embedded = false;
    for (const format of formats) {
      if (format.start > from || format.end < to) continue;
      if (format.embed !== undefined) {
        attributes = { embed: format.embed };
        embedded = true;
      }
      attributes ??= {};
      for (const name in format.inline) attributes[name] = format.inline[name];
    }
    const insert = embedded ? EMBED_PLACEHOLDER.repeat(to - from) : text.slice(from, to);
    ops.push(attributes ? { insert, attributes } : { insert });
    from = to;
  }
  ops.push(
    lineAttributes ? { insert: LINE_BREAK, attributes: lineAttributes } : { insert: LINE_BREAK },
  );
}

/** Draft.js to editor document: one line per block. */
export class DocumentDraftJsDecoder {
  convert(object: DraftJsObject): RichDocument {
    // A new document holds one line break; with blocks, the last block's line break ends it.
    if (object.blocks.length === 0) return new RichDocument();
    const ops: Op[] = [];
    for (const block of object.blocks) {
      const text = block.text.length > 0 && block.type !== BlockType.atomic ? block.text : FILLER;
      appendLine(ops, text, this.formats(object, block), LINE_ATTRIBUTES.get(block.type));
    }
    return RichDocument.fromDelta({ ops });
  }

  /** Styles first, then entities, each in block order; unknown ones are dropped. */
  private formats(object: DraftJsObject, block: Block): LineFormat[] {
    const formats: LineFormat[] = [];
    const add = (
      range: { offset: number; length: number },
      inline: RichAttributes,
      embed?: EmbedValue,
    ) => formats.push({ start: range.offset, end: range.offset + range.length, embed, inline });
    for (const range of block.inlineStyleRanges) {
      const attributes = INLINE_ATTRIBUTES.get(range.style);
      if (attributes) add(range, attributes);
    }
    for (const range of block.entityRanges) {
      const entity = object.entityMap.get(String(range.key));
      if (entity?.type === EntityType.link && entity.data.url !== undefined) {
        add(range, { a: entity.data.url });
      } else if (entity?.type === EntityType.image) {
        const embed: EmbedValue =
          entity.data.src !== undefined
            ? { type: 'image', source: entity.data.src }
            : { type: 'image' };
        add(range, {}, embed);
      }
    }
    return formats;
  }
}

/**
 * The editor's document as Draft.js: what a body, a draft or a title is sent
 * as. The codec's own entry point, so the content model needs no part of it.
 */
export function fromRichDocument(document: RichDocument): DraftJsObject {
  return new DocumentDraftJsEncoder().convert(document);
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
