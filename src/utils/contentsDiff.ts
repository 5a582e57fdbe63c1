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
 * Where the last composition over a document left off: its run at `index`
 * starts at character `at`. Typing composes near the same place key after
 * key, so the next one starts looking from there instead of the first run.
 * Kept for an ops array only while it holds that run at that index and has
 * not grown or shrunk.
 */
interface Mark {
  index: number;
  at: number;
  op: Op;
  count: number;
}
const marks = new WeakMap<readonly Op[], Mark>();

/** The first run ending at or after `position`, and where it starts; none past the end. */
function runReaching(ops: readonly Op[], position: number): { index: number; at: number } | null {
  const mark = marks.get(ops);
  let index = 0;
  let at = 0;
  if (mark && mark.count === ops.length && ops[mark.index] === mark.op) {
    ({ index, at } = mark);
    // The runs before the mark are as they were: step back over those that still reach it.
    while (index > 0 && at >= position) {
      index -= 1;
      at -= opLength(ops[index]);
    }
  }
  for (; index < ops.length; index += 1) {
    if (ops[index].insert === undefined) return null;
    const end = at + opLength(ops[index]);
    if (end >= position) return { index, at };
    at = end;
  }
  return null;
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
  // The run holding the character before the change, and the one after the one holding the character after it.
  const found = runReaching(ops, skip);
  if (!found) return whole();
  const { index: first, at: firstAt } = found;
  let last = -1;
  for (let index = first, at = firstAt; index < ops.length; index += 1) {
    if (ops[index].insert === undefined) return whole();
    at += opLength(ops[index]);
    if (at > reach) {
      last = index + 1;
      break;
    }
  }
  // A change reaching the end, or runs that could join across the window's edges, take the long way.
  if (last < 0) return whole();
  if (mergeable(ops[first - 1], ops[first]) || mergeable(ops[last - 1], ops[last])) return whole();
  const window = new Delta(ops.slice(first, last)).compose(
    new Delta().retain(skip - firstAt).concat(new Delta(edits)),
  );
  // The runs before the window are taken as they are; the window's edge runs join their neighbours as a delta's would.
  const result = new Delta(ops.slice(0, first));
  for (const op of window.ops) result.push(op);
  if (last < ops.length) {
    result.push(ops[last]);
    result.ops = result.ops.concat(ops.slice(last + 1));
  }
  // The window's first run stays where it was unless it joined the run before it.
  if (result.ops.length > first && (first === 0 || result.ops[first - 1] === ops[first - 1])) {
    marks.set(result.ops, {
      index: first,
      at: firstAt,
      op: result.ops[first],
      count: result.ops.length,
    });
  }
  return result;
}
