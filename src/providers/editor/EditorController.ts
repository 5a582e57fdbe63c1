import Delta from 'quill-delta';

import { LINE_BREAK, RichDocument, type RichAttributes } from 'src/model/RichDocument';

export interface EditorSelection {
  index: number;
  length: number;
}

/** Who made a change: the person typing, the app (a load, a format), or undo and redo. */
export type ChangeSource = 'user' | 'api' | 'history';

/** One change of the document, in the document's own attribute names. */
export interface DocumentChange {
  /** The document as it was just before the change (shared with the document: read it only). */
  before: Delta;
  change: Delta;
  /** The change that takes the document back to `before`. */
  inverse: Delta;
  source: ChangeSource;
}

/**
 * What renders the document (the editor view). The controller hands it every
 * change the view did not make itself, and the formatting the toolbar asks
 * for, so the view can apply it to its own selection and cursor.
 */
export interface EditorView {
  applyChange(change: Delta): void;
  format(attributes: RichAttributes): void;
  insertImage(source: string): void;
  focus(): void;
}

/** Edits this close together are undone in one step, as people expect of typing. */
export const UNDO_MERGE_MS = 1000;
export const UNDO_LIMIT = 100;

interface HistoryEntry {
  redo: Delta;
  undo: Delta;
}

/** Line attributes that exclude each other: a line is one kind of block. */
const LINE_KINDS = ['heading', 'block'] as const;

function isLineAttribute(name: string): boolean {
  return (LINE_KINDS as readonly string[]).includes(name);
}

/**
 * The app's side of the rich-text editor: it owns the document and its undo
 * history, knows the selection, and tells listeners about every edit and
 * selection move. The view mirrors the document; the controller stays the
 * one place the writing state reads.
 */
export class EditorController {
  private current: RichDocument;
  private selectionValue: EditorSelection;
  private readonly listeners = new Set<() => void>();
  private readonly changeListeners = new Set<(change: DocumentChange) => void>();
  private undoStack: HistoryEntry[] = [];
  private redoStack: HistoryEntry[] = [];
  private lastRecorded = 0;
  private view: EditorView | null = null;
  private disposed = false;
  /** Time source, replaceable in tests. */
  now: () => number = () => Date.now();

  constructor(document: RichDocument = new RichDocument()) {
    this.current = document;
    this.selectionValue = { index: 0, length: 0 };
  }

  get document(): RichDocument {
    return this.current;
  }

  get selection(): EditorSelection {
    return this.selectionValue;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasUndo(): boolean {
    return this.undoStack.length > 0;
  }

  get hasRedo(): boolean {
    return this.redoStack.length > 0;
  }

  plainText(): string {
    return this.current.toPlainText();
  }

  /** Change notifications: every edit and every selection move. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The stream of document changes. */
  onDocumentChange(listener: (change: DocumentChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  attachView(view: EditorView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /**
   * Applies a change. Changes made by the view (`user`) are recorded for
   * undo and not sent back to it; every other change is handed to the view.
   */
  compose(change: Delta, source: ChangeSource = 'user', selection?: EditorSelection): void {
    if (this.disposed || change.ops.length === 0) return;
    // Both cost no copy of a long article: the runs are shared, the inverse reads only what the change touches.
    const before = this.current.snapshot();
    const inverse = invertAgainst(change, this.current);
    applyTo(this.current, change);
    if (source !== 'history') this.record(change, inverse);
    if (source !== 'user') this.view?.applyChange(change);
    if (selection) this.selectionValue = this.clampSelection(selection);
    else this.selectionValue = this.clampSelection(transformSelection(this.selectionValue, change));
    for (const listener of [...this.changeListeners]) {
      listener({ before, change, inverse, source });
    }
    this.notify();
  }

  /** The view reports where the cursor or selection is. */
  updateSelection(selection: EditorSelection): void {
    if (this.disposed) return;
    const next = this.clampSelection(selection);
    if (next.index === this.selectionValue.index && next.length === this.selectionValue.length) {
      return;
    }
    this.selectionValue = next;
    this.notify();
  }

  undo(): void {
    this.step(this.undoStack, this.redoStack, 'undo');
  }

  redo(): void {
    this.step(this.redoStack, this.undoStack, 'redo');
  }

  /**
   * The attributes at the selection: for a range, those all of its
   * characters share; for a cursor, those of the character before it. Line
   * attributes of the cursor's line join in, since they apply to what is typed.
   */
  getSelectionStyle(): RichAttributes {
    const { index, length } = this.selectionValue;
    const document = this.current;
    if (length > 0) {
      let common: RichAttributes | null = null;
      for (const op of document.slice(index, index + length).ops) {
        const attributes = (op.attributes ?? {}) as RichAttributes;
        common = common === null ? { ...attributes } : intersect(common, attributes);
      }
      return common ?? {};
    }
    const inline = index > 0 ? document.attributesAt(index - 1) : {};
    const lineStyle = lineAttributesAt(document, index);
    const style: RichAttributes = {};
    for (const [name, value] of Object.entries(inline)) {
      if (name !== 'embed' && !isLineAttribute(name)) style[name] = value;
    }
    return { ...style, ...lineStyle };
  }

  /**
   * Formats the selection (a null value removes an attribute). With a view
   * the view formats its own selection, so a format chosen at the cursor
   * applies to what is typed next; without one the document changes here.
   */
  format(attributes: RichAttributes): void {
    if (this.view) {
      this.view.format(attributes);
      return;
    }
    this.compose(formatChange(this.current, this.selectionValue, attributes), 'api');
  }

  /** Puts an image on a line of its own at the cursor. */
  insertImage(source: string): void {
    if (this.view) {
      this.view.insertImage(source);
      return;
    }
    const text = this.current.toPlainText();
    const at = Math.min(this.selectionValue.index, text.length - 1);
    const change = new Delta().retain(at);
    if (at > 0 && text[at - 1] !== LINE_BREAK) change.insert(LINE_BREAK);
    change.insert('\u200B', { embed: { type: 'image', source } }).insert(LINE_BREAK);
    this.compose(change, 'api', { index: change.length(), length: 0 });
  }

  focus(): void {
    this.view?.focus();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.changeListeners.clear();
    this.view = null;
  }

  private record(change: Delta, undo: Delta): void {
    const now = this.now();
    const last = this.undoStack[this.undoStack.length - 1];
    const elapsed = now - this.lastRecorded;
    if (last && elapsed >= 0 && elapsed < UNDO_MERGE_MS) {
      this.undoStack[this.undoStack.length - 1] = {
        redo: last.redo.compose(change),
        undo: undo.compose(last.undo),
      };
    } else {
      this.lastRecorded = now;
      this.undoStack.push({ redo: change, undo });
      if (this.undoStack.length > UNDO_LIMIT) this.undoStack.shift();
    }
    this.redoStack = [];
  }

  private step(from: HistoryEntry[], to: HistoryEntry[], kind: 'undo' | 'redo'): void {
    const entry = from.pop();
    if (!entry) return;
    to.push(entry);
    // The next edit starts an undo step of its own.
    this.lastRecorded = 0;
    const change = kind === 'undo' ? entry.undo : entry.redo;
    this.compose(change, 'history', { index: changeEnd(change), length: 0 });
  }

  private clampSelection(selection: EditorSelection): EditorSelection {
    const max = Math.max(0, this.current.length - 1);
    const index = Math.min(Math.max(0, selection.index), max);
    const length = Math.min(Math.max(0, selection.length), this.current.length - index);
    return { index, length };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The change inverted against the document as it is now. */
function invertAgainst(change: Delta, document: RichDocument): Delta {
  // An inverse reads its base only through `slice`; the document's own reads just the runs asked for.
  const base = { slice: (start: number, end: number) => document.slice(start, end) };
  return change.invert(base as unknown as Delta);
}

/** Applies a delta through the document's own edits, op by op. */
function applyTo(document: RichDocument, change: Delta): void {
  let at = 0;
  for (const op of change.ops) {
    if (typeof op.retain === 'number') {
      if (op.attributes) document.formatText(at, op.retain, op.attributes as RichAttributes);
      at += op.retain;
    } else if (typeof op.delete === 'number') {
      document.delete(at, op.delete);
    } else if (typeof op.insert === 'string') {
      document.insert(at, op.insert, op.attributes as RichAttributes | undefined);
      at += op.insert.length;
    }
  }
}

function transformSelection(selection: EditorSelection, change: Delta): EditorSelection {
  const start = change.transformPosition(selection.index);
  const end = change.transformPosition(selection.index + selection.length);
  return { index: start, length: end - start };
}

/** Where the cursor goes after undo or redo: the end of what the change touched. */
function changeEnd(change: Delta): number {
  let at = 0;
  let end = 0;
  for (const op of change.ops) {
    if (typeof op.retain === 'number') {
      at += op.retain;
      if (op.attributes) end = at;
    } else if (typeof op.insert === 'string') {
      at += op.insert.length;
      end = at;
    } else if (typeof op.delete === 'number') {
      end = at;
    }
  }
  return end;
}

function intersect(a: RichAttributes, b: RichAttributes): RichAttributes {
  const result: RichAttributes = {};
  for (const [name, value] of Object.entries(a)) {
    if (JSON.stringify(b[name]) === JSON.stringify(value)) result[name] = value;
  }
  return result;
}

function lineAttributesAt(document: RichDocument, index: number): RichAttributes {
  const end = document.lineEnd(index);
  if (end < 0) return {};
  const attributes = document.attributesAt(end);
  const line: Record<string, unknown> = {};
  for (const name of LINE_KINDS) if (attributes[name] !== undefined) line[name] = attributes[name];
  return line as RichAttributes;
}

/**
 * The change that formats a selection: inline attributes over its characters
 * (not the line breaks), line attributes on each line break it touches, a
 * line kind replacing the other one.
 */
export function formatChange(
  document: RichDocument,
  selection: EditorSelection,
  attributes: RichAttributes,
): Delta {
  const text = document.toPlainText();
  const inline: Record<string, unknown> = {};
  const line: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (isLineAttribute(name)) line[name] = value;
    else inline[name] = value;
  }
  for (const name of LINE_KINDS) {
    if (Object.keys(line).length > 0 && !(name in line)) line[name] = null;
  }
  let change = new Delta();
  const { index, length } = selection;
  if (Object.keys(inline).length > 0 && length > 0) {
    let at = index;
    for (let i = index; i <= index + length; i += 1) {
      if (i === index + length || text[i] === LINE_BREAK) {
        if (i > at) change = change.compose(new Delta().retain(at).retain(i - at, inline));
        at = i + 1;
      }
    }
  }
  if (Object.keys(line).length > 0) {
    let at = text.indexOf(LINE_BREAK, index);
    const last = text.indexOf(LINE_BREAK, index + Math.max(0, length - 1));
    while (at >= 0 && at <= last) {
      change = change.compose(new Delta().retain(at).retain(1, line));
      at = text.indexOf(LINE_BREAK, at + 1);
    }
  }
  return change;
}
