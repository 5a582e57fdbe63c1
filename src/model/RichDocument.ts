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

export function sameAttributes(
  a: RichAttributes | undefined,
  b: RichAttributes | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]),
  );
}

/** One stored run. Runs are never changed in place: an edit puts new ones in their stead. */
interface TextOp {
  insert: string;
  attributes?: RichAttributes;
}

/** Attribute values are plain data; a run keeps its own copy of what it was given. */
function copyValue<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const name of Object.keys(source)) copy[name] = copyValue(source[name]);
  return copy as T;
}

function run(insert: string, attributes: RichAttributes | undefined): TextOp {
  return attributes ? { insert, attributes } : { insert };
}

/**
 * Attributes over attributes, as a delta's format over text composes them:
 * the new values first (a null value removes the name), then the old ones
 * the change does not name.
 */
function composeAttributes(
  current: RichAttributes | undefined,
  change: RichAttributes,
): RichAttributes | undefined {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(change)) {
    if (value !== null && value !== undefined) result[name] = copyValue(value);
  }
  if (current) {
    for (const [name, value] of Object.entries(current)) {
      if (value !== undefined && change[name] === undefined) result[name] = value;
    }
  }
  return nonEmpty(result as RichAttributes);
}

/**
 * The editor's document: a sequence of text inserts where every line,
 * the last one included, ends with a line break. Positions and lengths count
 * UTF-16 code units. It speaks quill-delta, so that the editor can exchange
 * it with Quill's own delta without a conversion of its own; embeds stay
 * one-character texts (the placeholder with an "embed" attribute) rather than
 * Quill's object inserts, so positions agree with Draft.js offsets.
 *
 * Edits change the runs they touch where they lie, and give exactly what
 * composing the edit as a delta would give (adjacent runs with equal
 * attributes joined), without copying the rest of a long article each time.
 */
export class RichDocument {
  private ops: TextOp[];
  private size: number;
  private plainText: string | null = null;
  /**
   * A run and where it starts, where the last look-up found one: edits come
   * near each other, so the next look-up starts from here rather than from
   * the first run. Every edit keeps it at or before the first run it changes.
   */
  private mark = { index: 0, start: 0 };

  /** A new document: one empty line. */
  constructor() {
    this.ops = [{ insert: LINE_BREAK }];
    this.size = LINE_BREAK.length;
  }

  /**
   * Wraps a delta of text inserts (object inserts are not part of this
   * format and are dropped). A delta that does not end with a line break gets
   * one, so the document stays well formed. Built in one pass: adjacent runs
   * with equal attributes are merged here, rather than by composing one
   * change per run, which would copy the document each time.
   */
  static fromDelta(source: Delta | { ops: Op[] }): RichDocument {
    const ops: TextOp[] = [];
    let size = 0;
    const append = (insert: string, attributes: RichAttributes | undefined) => {
      const last = ops[ops.length - 1];
      if (last && sameAttributes(last.attributes, attributes)) {
        ops[ops.length - 1] = run(last.insert + insert, last.attributes);
      } else {
        ops.push(run(insert, attributes && copyValue(attributes)));
      }
      size += insert.length;
    };
    for (const op of source.ops) {
      if (typeof op.insert === 'string' && op.insert.length > 0) {
        append(op.insert, nonEmpty(op.attributes as RichAttributes | undefined));
      }
    }
    const last = ops[ops.length - 1];
    if (!last || !last.insert.endsWith(LINE_BREAK)) append(LINE_BREAK, undefined);
    const document = new RichDocument();
    document.ops = ops;
    document.size = size;
    return document;
  }

  static fromOperations(operations: Iterable<RichOperation>): RichDocument {
    const ops: Op[] = [];
    for (const { text, attributes } of operations) ops.push({ insert: text, attributes });
    return RichDocument.fromDelta({ ops });
  }

  /** A copy of the underlying delta, for the editor adapter. */
  toDelta(): Delta {
    return new Delta(this.ops.map((op) => ({ ...op })));
  }

  /**
   * The document as it is now, kept as it is whatever is edited later. It
   * shares its runs with the document (they are never changed in place), so
   * taking it costs no copy of the text: read it, never change it.
   */
  snapshot(): Delta {
    return new Delta(this.ops.slice() as Op[]);
  }

  /** The insert operations in order; adjacent runs with equal attributes are already merged. */
  *operations(): IterableIterator<RichOperation> {
    for (const op of this.ops) {
      yield op.attributes ? { text: op.insert, attributes: op.attributes } : { text: op.insert };
    }
  }

  [Symbol.iterator](): IterableIterator<RichOperation> {
    return this.operations();
  }

  get length(): number {
    return this.size;
  }

  toPlainText(): string {
    this.plainText ??= this.ops.map((op) => op.insert).join('');
    return this.plainText;
  }

  /** The runs between two positions, as a delta; read it, never change it. */
  slice(start: number, end: number): Delta {
    const ops: Op[] = [];
    const [first, offset] = this.locate(start);
    let at = start - offset;
    for (let index = first; index < this.ops.length; index += 1) {
      const op = this.ops[index];
      const next = at + op.insert.length;
      if (next > start && at < end) {
        const from = Math.max(start, at) - at;
        const to = Math.min(end, next) - at;
        ops.push(
          from === 0 && to === op.insert.length
            ? op
            : run(op.insert.slice(from, to), op.attributes),
        );
      }
      if (next >= end) break;
      at = next;
    }
    return new Delta(ops);
  }

  /** The attributes of the character at `position` (none past the end). */
  attributesAt(position: number): RichAttributes {
    const [index] = this.locate(position);
    return this.ops[index]?.attributes ?? {};
  }

  /** The position of the first line break at or after `position`, or -1. */
  lineEnd(position: number): number {
    const [first, offset] = this.locate(position);
    let start = position - offset;
    for (let index = first; index < this.ops.length; index += 1) {
      const op = this.ops[index];
      const end = start + op.insert.length;
      if (end > position) {
        const at = op.insert.indexOf(LINE_BREAK, Math.max(0, position - start));
        if (at >= 0) return start + at;
      }
      start = end;
    }
    return -1;
  }

  /**
   * Inserts plain (or attributed) text. The position is clamped to the
   * document, and never past its final line break, which ends every document;
   * only whole lines (text ending with a line break) may follow it there,
   * which still leaves the document ending with one. An editor reports a
   * line opened under the last one that way: moved before the final line
   * break, the new line would take the last line's format and leave its own.
   */
  insert(position: number, text: string, attributes?: RichAttributes): this {
    if (text.length === 0) return this;
    const end = this.length;
    const appendsLines = this.clamp(position) === end && text.endsWith(LINE_BREAK);
    const at = appendsLines ? end : Math.min(this.clamp(position), end - 1);
    this.insertRun(at, text, nonEmpty(attributes));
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
    this.deleteRange(start, end);
    this.keepFinalLineBreak();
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
      this.deleteRange(start, end);
      this.insertRun(start, EMBED_PLACEHOLDER.repeat(count), { embed: copyValue(embed) });
      // An embed over the final line break still leaves the document ending with one.
      this.keepFinalLineBreak();
    }
    if (Object.keys(inline).length > 0) this.formatRange(start, end, inline);
    return this;
  }

  /**
   * Applies line attributes to the line ended by the line break at `position`
   * (or, when that character is not a line break, by the next one after it).
   */
  formatLine(position: number, attributes: RichAttributes): this {
    const at = this.lineEnd(Math.max(0, position));
    if (at >= 0) this.formatRange(at, at + 1, attributes);
    return this;
  }

  private clamp(position: number): number {
    return Math.min(Math.max(0, Math.trunc(position) || 0), this.length);
  }

  /** The run holding `position` and the offset in it; past the end, the run count and 0. */
  private locate(position: number): [number, number] {
    let { index, start } = this.mark;
    while (index > 0 && start > position) {
      index -= 1;
      start -= this.ops[index].insert.length;
    }
    for (; index < this.ops.length; index += 1) {
      const end = start + this.ops[index].insert.length;
      if (position < end) {
        this.mark = { index, start };
        return [index, position - start];
      }
      start = end;
    }
    return [this.ops.length, 0];
  }

  /** Called before the runs from `index` on change: the mark moves back to stay before them. */
  private changing(index: number): void {
    let { index: at, start } = this.mark;
    if (at <= Math.max(0, index)) return;
    while (at > Math.max(0, index)) {
      at -= 1;
      start -= this.ops[at].insert.length;
    }
    this.mark = { index: at, start };
  }

  /** Makes a run start at `position` (splitting the one around it); its index. */
  private splitAt(position: number): number {
    const [index, offset] = this.locate(position);
    if (offset === 0) return index;
    const { insert, attributes } = this.ops[index];
    this.changing(index);
    this.ops.splice(
      index,
      1,
      run(insert.slice(0, offset), attributes),
      run(insert.slice(offset), attributes),
    );
    return index + 1;
  }

  /** Joins neighbours with equal attributes among the runs `from` to `to`. */
  private join(from: number, to: number): void {
    let index = Math.max(0, from);
    let last = Math.min(to, this.ops.length - 1);
    while (index < last) {
      const [left, right] = [this.ops[index], this.ops[index + 1]];
      if (sameAttributes(left.attributes, right.attributes)) {
        this.changing(index);
        this.ops.splice(index, 2, run(left.insert + right.insert, left.attributes));
        last -= 1;
      } else {
        index += 1;
      }
    }
  }

  private edited(sizeChange: number): void {
    this.size += sizeChange;
    this.plainText = null;
  }

  private insertRun(at: number, text: string, attributes: RichAttributes | undefined): void {
    if (this.extendRun(at, text, attributes)) {
      this.edited(text.length);
      return;
    }
    const index = this.splitAt(at);
    this.changing(index);
    this.ops.splice(index, 0, run(text, attributes && copyValue(attributes)));
    this.join(index - 1, index + 1);
    this.edited(text.length);
  }

  /**
   * Text typed with the attributes of the run it goes into (or of the run it
   * ends or starts) joins that run in its place: what splitting, inserting
   * and joining would give, without moving the runs after it.
   */
  private extendRun(at: number, text: string, attributes: RichAttributes | undefined): boolean {
    const [index, offset] = this.locate(at);
    const here = this.ops[index];
    const before = offset === 0 ? this.ops[index - 1] : undefined;
    let target = -1;
    let insert = '';
    if (here && offset > 0 && sameAttributes(here.attributes, attributes)) {
      target = index;
      insert = here.insert.slice(0, offset) + text + here.insert.slice(offset);
    } else if (before && sameAttributes(before.attributes, attributes)) {
      // A run after it with the same attributes would have to join too: left to the general way.
      if (here && sameAttributes(here.attributes, attributes)) return false;
      target = index - 1;
      insert = before.insert + text;
    } else if (here && offset === 0 && sameAttributes(here.attributes, attributes)) {
      target = index;
      insert = text + here.insert;
    } else {
      return false;
    }
    this.changing(target);
    this.ops[target] = run(insert, this.ops[target].attributes);
    return true;
  }

  private deleteRange(start: number, end: number): void {
    const first = this.splitAt(start);
    const after = this.splitAt(end);
    this.changing(first);
    this.ops.splice(first, after - first);
    this.join(first - 1, first);
    this.edited(start - end);
  }

  private formatRange(start: number, end: number, attributes: RichAttributes): void {
    const first = this.splitAt(start);
    const after = this.splitAt(end);
    this.changing(first);
    for (let index = first; index < after; index += 1) {
      const op = this.ops[index];
      this.ops[index] = run(op.insert, composeAttributes(op.attributes, attributes));
    }
    this.join(first - 1, after);
    this.plainText = null;
  }

  private keepFinalLineBreak(): void {
    const last = this.ops[this.ops.length - 1];
    if (last?.insert.endsWith(LINE_BREAK)) return;
    this.changing(this.ops.length - 1);
    if (last && !last.attributes)
      this.ops[this.ops.length - 1] = run(last.insert + LINE_BREAK, undefined);
    else this.ops.push(run(LINE_BREAK, undefined));
    this.edited(LINE_BREAK.length);
  }
}
