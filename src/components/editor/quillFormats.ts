import Delta, { type AttributeMap, type Op } from 'quill-delta';

import { EMBED_PLACEHOLDER, type EmbedValue, type RichAttributes } from 'src/model/RichDocument';

/**
 * The one adapter between the editor view's formats and the document's
 * attribute names. Only what the document keeps crosses it: bold, italic,
 * underline, links, headings 1 and 3, bullet and numbered lists, the four
 * alignments and image embeds. Anything else (pasted colours, code, quotes)
 * is dropped on the way in.
 */

/** A view format value: the view's list and align names, its header level. */
type QuillValue = string | number | boolean | null;
export type QuillAttributes = Record<string, QuillValue>;

const INLINE_TO_RICH: ReadonlyMap<string, string> = new Map([
  ['bold', 'b'],
  ['italic', 'i'],
  ['underline', 'u'],
  ['link', 'a'],
]);
const INLINE_TO_QUILL: ReadonlyMap<string, string> = new Map(
  [...INLINE_TO_RICH].map(([quill, rich]) => [rich, quill]),
);
const LIST_TO_BLOCK: ReadonlyMap<string, string> = new Map([
  ['bullet', 'ul'],
  ['ordered', 'ol'],
]);
const ALIGN_TO_BLOCK: ReadonlyMap<string, string> = new Map([
  ['left', 'alignLeft'],
  ['right', 'alignRight'],
  ['center', 'alignCenter'],
  ['justify', 'alignJustify'],
]);
const BLOCK_TO_QUILL: ReadonlyMap<string, QuillAttributes> = new Map<string, QuillAttributes>([
  ...[...LIST_TO_BLOCK].map(([list, block]) => [block, { list }] as const),
  ...[...ALIGN_TO_BLOCK].map(([align, block]) => [block, { align }] as const),
]);
/** Heading levels the document keeps. */
export const HEADING_LEVELS: readonly number[] = [1, 3];

/** View attributes to document attributes; `null` values (removals) are kept. */
export function toRichAttributes(attributes: AttributeMap | undefined): RichAttributes | undefined {
  if (!attributes) return undefined;
  // Null values are removals, which the document's attribute type does not spell.
  const rich: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const inline = INLINE_TO_RICH.get(name);
    if (inline) {
      if (value === null) rich[inline] = null;
      else if (inline === 'a') {
        if (typeof value === 'string') rich.a = value;
      } else if (value === true) rich[inline] = true;
    } else if (name === 'header') {
      if (value === null) rich.heading = null;
      else if (HEADING_LEVELS.includes(Number(value))) rich.heading = Number(value);
    } else if (name === 'list' || name === 'align') {
      const block =
        name === 'list' ? LIST_TO_BLOCK.get(String(value)) : ALIGN_TO_BLOCK.get(String(value));
      // A list wins over an alignment on the same line: a line is one kind of block.
      if (block && !(name === 'align' && typeof rich.block === 'string')) rich.block = block;
      else if (value === null && rich.block === undefined) rich.block = null;
    }
  }
  return Object.keys(rich).length > 0 ? (rich as RichAttributes) : undefined;
}

/** Document attributes to view attributes (embeds are handled by the caller). */
export function toQuillAttributes(
  attributes: RichAttributes | undefined,
): QuillAttributes | undefined {
  if (!attributes) return undefined;
  let quill: QuillAttributes | undefined;
  // A whole article passes through here as it opens: no copies of the names, no lists of them.
  for (const name in attributes) {
    const value = attributes[name];
    const inline = INLINE_TO_QUILL.get(name);
    if (inline) {
      if (value === null || value === true || (inline === 'link' && typeof value === 'string')) {
        (quill ??= {})[inline] = value as QuillValue;
      }
    } else if (name === 'heading') {
      if (value === null || HEADING_LEVELS.includes(Number(value))) {
        (quill ??= {}).header = value === null ? null : Number(value);
      }
    } else if (name === 'block') {
      if (value === null) {
        quill ??= {};
        quill.list = null;
        quill.align = null;
      } else {
        const block = BLOCK_TO_QUILL.get(String(value));
        if (block) Object.assign((quill ??= {}), block);
      }
    }
  }
  return quill;
}

function imageSource(insert: unknown): string | null {
  if (typeof insert !== 'object' || insert === null) return null;
  const image = (insert as { image?: unknown }).image;
  return typeof image === 'string' ? image : null;
}

/** A change (or contents) of the view, as a change of the document. */
export function toRichDelta(ops: readonly Op[]): Delta {
  const delta = new Delta();
  for (const op of ops) {
    const attributes = toRichAttributes(op.attributes);
    if (typeof op.retain === 'number') delta.retain(op.retain, attributes);
    else if (typeof op.delete === 'number') delta.delete(op.delete);
    else if (typeof op.insert === 'string') {
      delta.insert(op.insert, attributes && withoutNulls(attributes));
    } else if (op.insert !== undefined) {
      const source = imageSource(op.insert);
      const embed: EmbedValue = source === null ? { type: 'image' } : { type: 'image', source };
      // Every other embed keeps its one character, so positions stay aligned.
      const inline = attributes && withoutNulls(attributes);
      delta.insert(EMBED_PLACEHOLDER, source === null ? inline : { ...inline, embed });
    }
  }
  return delta;
}

/** A change (or contents) of the document, as the view's ops. */
export function toQuillOps(delta: Delta | { ops: readonly Op[] }): Op[] {
  const ops: Op[] = [];
  for (const op of delta.ops) {
    const source = op.attributes as RichAttributes | undefined;
    if (typeof op.retain === 'number') {
      ops.push(withAttributes({ retain: op.retain }, toQuillAttributes(source)));
    } else if (typeof op.delete === 'number') {
      ops.push({ delete: op.delete });
    } else if (typeof op.insert === 'string') {
      const embed = source?.embed;
      if (embed && typeof embed === 'object') {
        const { embed: _embed, ...rest } = source;
        void _embed;
        for (let i = 0; i < op.insert.length; i += 1) {
          ops.push(
            withAttributes({ insert: { image: embed.source ?? '' } }, toQuillAttributes(rest)),
          );
        }
      } else {
        ops.push(withAttributes({ insert: op.insert }, toQuillAttributes(source)));
      }
    }
  }
  return ops;
}

function withAttributes(op: Op, attributes: QuillAttributes | undefined): Op {
  if (attributes) op.attributes = attributes as AttributeMap;
  return op;
}

function withoutNulls(attributes: RichAttributes): RichAttributes | undefined {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) if (value !== null) kept[name] = value;
  return Object.keys(kept).length > 0 ? (kept as RichAttributes) : undefined;
}
