import Delta, { type Op } from 'quill-delta';

/** Where the selection was and is, as an editor hands it to a diff. */
export interface CursorInfo {
  oldRange: { index: number; length: number };
  newRange: { index: number; length: number };
}

/** Equal plain data (texts, numbers, records of them), whatever the order of names. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function sameOp(a: Op, b: Op): boolean {
  return sameValue(a.insert, b.insert) && sameValue(a.attributes, b.attributes);
}

function opLength(op: Op): number {
  return typeof op.insert === 'string' ? op.insert.length : 1;
}

function shifted(cursor: number | CursorInfo | undefined, by: number) {
  if (cursor === undefined) return undefined;
  if (typeof cursor === 'number') return cursor - by >= 0 ? cursor - by : null;
  const { oldRange, newRange } = cursor;
  if (oldRange.index < by || newRange.index < by) return null;
  return {
    oldRange: { index: oldRange.index - by, length: oldRange.length },
    newRange: { index: newRange.index - by, length: newRange.length },
  };
}

/**
 * The change from one document (a delta of inserts) to another, exactly as
 * `before.diff(after, cursor)` gives it, without comparing character by
 * character the runs both share at their start and end. After an edit of
 * one line of a long article that is nearly all of it, so the work follows
 * the size of the edit rather than the size of the article.
 */
export function diffContents(before: Delta, after: Delta, cursor?: number | CursorInfo): Delta {
  if (before.ops === after.ops) return new Delta();
  const a = before.ops;
  const b = after.ops;
  let start = 0;
  let offset = 0;
  while (start < a.length && start < b.length && sameOp(a[start], b[start])) {
    offset += opLength(a[start]);
    start += 1;
  }
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && sameOp(a[endA - 1], b[endB - 1])) {
    endA -= 1;
    endB -= 1;
  }
  const shiftedCursor = shifted(cursor, offset);
  const whole = start === 0 && endA === a.length && endB === b.length;
  // A selection before the edit tells the diff nothing it can use on the part compared.
  if (whole || shiftedCursor === null) return Delta.prototype.diff.call(before, after, cursor);
  const middle = new Delta(a.slice(start, endA)).diff(
    new Delta(b.slice(start, endB)),
    shiftedCursor,
  );
  return new Delta().retain(offset).concat(middle).chop();
}
