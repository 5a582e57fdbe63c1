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

/** A cursor as seen from `by` characters on; none when it lies before that. */
export function shifted(cursor: number | CursorInfo | undefined, by: number) {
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

function mergeable(a: Op | undefined, b: Op | undefined): boolean {
  return (
    !!a &&
    !!b &&
    typeof a.insert === 'string' &&
    typeof b.insert === 'string' &&
    sameValue(a.attributes, b.attributes)
  );
}

/**
 * `contents.compose(change)` for a document (a delta of inserts) and a change
 * of it, exactly, composing only the runs from the one before the change to
 * the one after it and taking the others as they are, so a keystroke in a
 * long article costs what its line costs.
 */
export function composeContents(contents: Delta, change: Delta): Delta {
  const whole = () => Delta.prototype.compose.call(contents, change) as Delta;
  const [lead] = change.ops;
  if (!lead) return whole();
  const skip = typeof lead.retain === 'number' && !lead.attributes ? lead.retain : 0;
  const edits = skip > 0 ? change.ops.slice(1) : change.ops;
  let reach = skip;
  for (const op of edits) {
    if (typeof op.retain === 'number') reach += op.retain;
    else if (typeof op.delete === 'number') reach += op.delete;
    // A change inside an embed is left to the whole composition.
    else if (op.insert === undefined) return whole();
  }
  const ops = contents.ops;
  let first = -1;
  let firstAt = 0;
  let last = -1;
  let at = 0;
  for (let index = 0; index < ops.length; index += 1) {
    if (ops[index].insert === undefined) return whole();
    const end = at + opLength(ops[index]);
    // The run holding the character before the change, and the one holding the character after it.
    if (first < 0 && end >= skip) {
      first = index;
      firstAt = at;
    }
    if (end > reach) {
      last = index + 1;
      break;
    }
    at = end;
  }
  // A change reaching the end, or runs that could join across the window's edges, take the long way.
  if (first < 0 || last < 0) return whole();
  if (mergeable(ops[first - 1], ops[first]) || mergeable(ops[last - 1], ops[last])) return whole();
  const window = new Delta(ops.slice(first, last)).compose(
    new Delta().retain(skip - firstAt).concat(new Delta(edits)),
  );
  return new Delta(ops.slice(0, first)).concat(window).concat(new Delta(ops.slice(last)));
}
