import Delta, { type Op } from 'quill-delta';

/** The placeholder character that stands for an embed inside the text. */
export const EMBED_PLACEHOLDER = '\u200B';
export const LINE_BREAK = '\n';

/** What an "embed" attribute holds: an image (with its address) or a horizontal rule. */
export interface EmbedValue {
  type: 'image' | 'hr';
  source?: string;
}

export type BlockStyle =
  'ul' | 'ol' | 'quote' | 'code' | 'alignLeft' | 'alignRight' | 'alignCenter' | 'alignJustify';

/**
 * Attributes of a run. Inline ones ("b", "i", "u", "a", "embed") sit on text;
 * line ones ("heading", "block") on the line break that ends the line. Other
 * names may come from the editor and are carried along untouched.
 */
export interface RichAttributes {
  b?: boolean;
  i?: boolean;
  u?: boolean;
  a?: string;
  embed?: EmbedValue;
  heading?: number;
  block?: BlockStyle | string;
  [name: string]: unknown;
}

/** One insert operation: a text and the attributes all of its characters share. */
export interface RichOperation {
  text: string;
  attributes?: RichAttributes;
}

function nonEmpty(attributes: RichAttributes | undefined): RichAttributes | undefined {
  return attributes && Object.keys(attributes).length > 0 ? attributes : undefined;
}

/** Attribute values are texts, numbers, booleans or small records such as an embed. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return sameAttributes(a as RichAttributes, b as RichAttributes);
}

function sameAttributes(a: RichAttributes | undefined, b: RichAttributes | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]),
  );
}

/**
 * The editor's document: a sequence of text inserts where every line,
 * the last one included, ends with a line break. Positions and lengths count
 * UTF-16 code units. Built on quill-delta so that the editor can exchange it
 * with Quill's own delta without a conversion of its own; embeds stay
 * one-character texts (the placeholder with an "embed" attribute) rather than
 * Quill's object inserts, so positions agree with Draft.js offsets.
 */
export class RichDocument {
  private delta: Delta;

  /** A new document: one empty line. */
  constructor() {
    this.delta = new Delta().insert(LINE_BREAK);
  }

  /**
   * Wraps a delta of text inserts (object inserts are not part of this
   * format and are dropped). A delta that does not end with a line break gets
   * one, so the document stays well formed. Built in one pass: adjacent runs
   * with equal attributes are merged here, rather than by composing one
   * change per run, which would copy the document each time.
   */
  static fromDelta(source: Delta | { ops: Op[] }): RichDocument {
    const ops: Op[] = [];
    const append = (insert: string, attributes: RichAttributes | undefined) => {
      const last = ops[ops.length - 1];
      if (last && sameAttributes(last.attributes as RichAttributes | undefined, attributes)) {
        last.insert = (last.insert as string) + insert;
      } else {
        ops.push(attributes ? { insert, attributes: { ...attributes } } : { insert });
      }
    };
    for (const op of source.ops) {
      if (typeof op.insert === 'string' && op.insert.length > 0) {
        append(op.insert, nonEmpty(op.attributes as RichAttributes | undefined));
      }
    }
    const last = ops[ops.length - 1];
    if (!last || !(last.insert as string).endsWith(LINE_BREAK)) append(LINE_BREAK, undefined);
    const document = new RichDocument();
    document.delta = new Delta(ops);
    return document;
  }

  static fromOperations(operations: Iterable<RichOperation>): RichDocument {
    const ops: Op[] = [];
    for (const { text, attributes } of operations) ops.push({ insert: text, attributes });
    return RichDocument.fromDelta({ ops });
  }

  /** A copy of the underlying delta, for the editor adapter. */
  toDelta(): Delta {
    return new Delta(this.delta.ops.map((op) => ({ ...op })));
  }

  /** The insert operations in order; adjacent runs with equal attributes are already merged. */
  *operations(): IterableIterator<RichOperation> {
    for (const op of this.delta.ops) {
      if (typeof op.insert !== 'string') continue;
      yield op.attributes
        ? { text: op.insert, attributes: op.attributes as RichAttributes }
        : { text: op.insert };
    }
  }

  [Symbol.iterator](): IterableIterator<RichOperation> {
    return this.operations();
  }

  get length(): number {
    return this.delta.length();
  }

  toPlainText(): string {
    let text = '';
    for (const op of this.delta.ops) if (typeof op.insert === 'string') text += op.insert;
    return text;
  }

  /**
   * Inserts plain (or attributed) text. The position is clamped to the
   * document, and never past its final line break, which ends every document.
   */
  insert(position: number, text: string, attributes?: RichAttributes): this {
    if (text.length === 0) return this;
    const at = Math.min(this.clamp(position), this.length - 1);
    this.apply(new Delta().retain(at).insert(text, nonEmpty(attributes)));
    return this;
  }

  /**
   * Deletes a range. A document always ends with a line break: when the
   * range takes the last one, a plain line break takes its place.
   */
  delete(position: number, length: number): this {
    const start = this.clamp(position);
    const end = this.clamp(position + length);
    if (end <= start) return this;
    this.apply(new Delta().retain(start).delete(end - start));
    if (!this.toPlainText().endsWith(LINE_BREAK)) this.delta.insert(LINE_BREAK);
    return this;
  }

  /**
   * Applies inline attributes over a range (a null value removes one).
   * An "embed" attribute replaces each character of the range by an embed
   * placeholder (the character's own attributes go with it); other attributes
   * given alongside then apply to the placeholders, as a link on an image.
   */
  formatText(position: number, length: number, attributes: RichAttributes): this {
    const start = this.clamp(position);
    const end = this.clamp(position + length);
    if (end <= start) return this;
    const { embed, ...inline } = attributes;
    if (embed !== undefined) {
      const count = end - start;
      this.apply(
        new Delta().retain(start).delete(count).insert(EMBED_PLACEHOLDER.repeat(count), { embed }),
      );
    }
    if (Object.keys(inline).length > 0) {
      this.apply(new Delta().retain(start).retain(end - start, inline));
    }
    return this;
  }

  /**
   * Applies line attributes to the line ended by the line break at `position`
   * (or, when that character is not a line break, by the next one after it).
   */
  formatLine(position: number, attributes: RichAttributes): this {
    const text = this.toPlainText();
    const at = text.indexOf(LINE_BREAK, Math.max(0, position));
    if (at >= 0) this.apply(new Delta().retain(at).retain(1, attributes));
    return this;
  }

  private clamp(position: number): number {
    return Math.min(Math.max(0, Math.trunc(position) || 0), this.length);
  }

  private apply(change: Delta): void {
    this.delta = this.delta.compose(change);
  }
}
