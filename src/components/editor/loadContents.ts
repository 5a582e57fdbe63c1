/**
 * Puts a whole document into the editor view: rendered as the view's own
 * markup a step at a time, read back by the view without comparing its
 * whole contents, and held back while someone types.
 */
import Quill from 'quill/core';
import Link from 'quill/formats/link';
import Delta, { type Op } from 'quill-delta';

import { sameValue } from 'src/utils/contentsDiff';
import { whenIdle } from 'src/utils/whenIdle';
import { GROUP_CLASS, GROUP_LINES } from './lineGroups';
import { HEADING_LEVELS } from './quillFormats';
import { IMAGE_CLASS, IMAGE_CONTENT, Parchment, decorate } from './quillView';
import { readLines } from './viewEditor';

/**
 * Inline formats from the outermost element to the innermost, the nesting
 * the view settles on by itself (a link innermost), so a rendered line needs no
 * reshaping once the view reads it.
 */
const INLINE_TAGS: readonly (readonly [string, string])[] = [
  ['bold', 'strong'],
  ['italic', 'em'],
  ['underline', 'u'],
  ['link', 'a'],
];
const INLINE_NAMES: ReadonlySet<string> = new Set(INLINE_TAGS.map(([name]) => name));
const HEADING_TAGS: ReadonlyMap<number, string> = new Map(HEADING_LEVELS.map((l) => [l, `h${l}`]));
const ALIGNMENTS: readonly string[] = ['left', 'right', 'center', 'justify'];
const LIST_KINDS: readonly string[] = ['bullet', 'ordered'];
const LINK_FORMAT = Link as unknown as { sanitize(url: string): string };
/**
 * An address the view's own check keeps as it is: whether it parses or not,
 * its protocol reads "http" or "https". The check parses the address through
 * an element, which is most of what rendering a link costs.
 */
const WEB_ADDRESS = /^https?:\/\//;

function sanitizeLink(url: string): string {
  return WEB_ADDRESS.test(url) ? url : LINK_FORMAT.sanitize(url);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

type Attributes = Record<string, unknown>;

/** The markup of a whole document, and the contents the view holds once it has read it. */
export interface DrawnContents {
  html: string;
  expected: Delta;
}

/**
 * Appends an insert as a delta's `insert` would, joining it to an equal
 * neighbour, without the deep copy of each op a delta makes: the markup's
 * contents are built from fresh values and only ever read.
 */
function pushInsert(ops: Op[], insert: Op['insert'], attributes: Attributes | undefined): void {
  const last = ops[ops.length - 1];
  if (
    typeof insert === 'string' &&
    typeof last?.insert === 'string' &&
    sameValue(last.attributes, attributes)
  ) {
    ops[ops.length - 1] = attributes
      ? { insert: last.insert + insert, attributes }
      : { insert: last.insert + insert };
  } else {
    ops.push(attributes ? { insert, attributes } : { insert });
  }
}

/** Opening tags of a run's inline formats, outermost first; none when a value is not drawable. */
function wrappersOf(attributes: Attributes | undefined, kept: Attributes): string[] | null {
  const wrappers: string[] = [];
  for (const name of Object.keys(attributes ?? {})) if (!INLINE_NAMES.has(name)) return null;
  for (const [name, tag] of INLINE_TAGS) {
    const value = attributes?.[name];
    if (value === undefined || value === null) continue;
    if (name === 'link') {
      if (typeof value !== 'string') return null;
      // The view keeps only addresses it can open safely, as it does for any link.
      const href = sanitizeLink(value);
      wrappers.push(`a href="${escapeAttribute(href)}" rel="noopener noreferrer" target="_blank"`);
      kept.link = href;
    } else {
      if (value !== true) return null;
      wrappers.push(tag);
      kept[name] = true;
    }
  }
  return wrappers;
}

/** The element of one line and its kept formats; none when its formats are not drawable. */
function lineOf(attributes: Attributes | undefined, kept: Attributes): [string, string] | null {
  const { header, list, align, ...rest } = attributes ?? {};
  if (Object.keys(rest).length > 0) return null;
  if (align !== undefined && !ALIGNMENTS.includes(String(align))) return null;
  if (list !== undefined && (header !== undefined || !LIST_KINDS.includes(String(list))))
    return null;
  const heading = header === undefined ? undefined : HEADING_TAGS.get(Number(header));
  if (header !== undefined && !heading) return null;
  let extra = list !== undefined ? ` data-list="${String(list)}"` : '';
  if (align !== undefined) extra += ` class="ql-align-${String(align)}"`;
  if (heading) kept.header = Number(header);
  if (list !== undefined) kept.list = list;
  if (align !== undefined) kept.align = align;
  return [heading ?? (list !== undefined ? 'li' : 'p'), extra];
}

/**
 * The view's markup for a whole document (in the view's ops), as the view
 * itself renders it, or none when the document holds something only the view's
 * own insertion handles (a line format on text, an unknown embed or value,
 * a last line without its line break).
 */
export function drawContents(ops: readonly Op[]): DrawnContents | null {
  const out: string[] = [];
  const expected = new Delta();
  let line = '';
  let lineEmpty = true;
  const open: string[] = [];
  let inList = false;
  // Top-level children (a line, or a whole list) in the group being rendered.
  let grouped = 0;
  const startChild = () => {
    if (grouped === GROUP_LINES) {
      out.push('</div>');
      grouped = 0;
    }
    if (grouped === 0) out.push(`<div class="${GROUP_CLASS}">`);
    grouped += 1;
  };

  const closeTo = (depth: number) => {
    while (open.length > depth) line += `</${open.pop()!.split(' ')[0]}>`;
  };
  const run = (html: string, attributes: Attributes | undefined): Attributes | null => {
    const kept: Attributes = {};
    const wrappers = wrappersOf(attributes, kept);
    if (!wrappers) return null;
    let shared = 0;
    while (shared < open.length && shared < wrappers.length && open[shared] === wrappers[shared]) {
      shared += 1;
    }
    closeTo(shared);
    for (const wrapper of wrappers.slice(shared)) {
      line += `<${wrapper}>`;
      open.push(wrapper);
    }
    line += html;
    lineEmpty = false;
    return kept;
  };
  const endLine = (attributes: Attributes | undefined): boolean => {
    const kept: Attributes = {};
    const element = lineOf(attributes, kept);
    if (!element) return false;
    closeTo(0);
    const [tag, extra] = element;
    const isItem = tag === 'li';
    if (!isItem && inList) out.push('</ol>');
    if (!isItem || !inList) startChild();
    if (isItem && !inList) out.push('<ol>');
    inList = isItem;
    out.push(`<${tag}${extra}>${lineEmpty ? '<br>' : line}</${tag}>`);
    pushInsert(expected.ops, '\n', Object.keys(kept).length > 0 ? kept : undefined);
    line = '';
    lineEmpty = true;
    return true;
  };

  for (const op of ops) {
    const attributes = op.attributes as Attributes | undefined;
    if (typeof op.insert === 'string') {
      const parts = op.insert.split('\n');
      for (let i = 0; i < parts.length; i += 1) {
        if (parts[i].length > 0) {
          // Line formats belong on line breaks; text carrying them is left to the view.
          const kept = run(escapeText(parts[i]), attributes);
          if (!kept) return null;
          pushInsert(expected.ops, parts[i], Object.keys(kept).length > 0 ? kept : undefined);
        }
        if (i < parts.length - 1 && !endLine(attributes && lineFormatsOnly(attributes))) {
          return null;
        }
      }
    } else if (op.insert && typeof op.insert === 'object') {
      const source = (op.insert as { image?: unknown }).image;
      if (typeof source !== 'string' || Object.keys(op.insert).length !== 1) return null;
      const embed = `<span class="${IMAGE_CLASS}" data-src="${escapeAttribute(source)}" role="img">${IMAGE_CONTENT}</span>`;
      const kept = run(embed, attributes);
      if (!kept) return null;
      pushInsert(expected.ops, { image: source }, Object.keys(kept).length > 0 ? kept : undefined);
    } else {
      return null;
    }
  }
  if (!lineEmpty || out.length === 0) return null;
  if (inList) out.push('</ol>');
  out.push('</div>');
  return { html: out.join(''), expected };
}

/** A line break's own formats: inline ones on it do not show and the view drops them. */
function lineFormatsOnly(attributes: Attributes): Attributes | undefined {
  const line: Attributes = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (!INLINE_NAMES.has(name)) line[name] = value;
  }
  return Object.keys(line).length > 0 ? line : undefined;
}

/** How much of a document one loading step renders. */
export interface StepSize {
  characters: number;
  lines: number;
}
/** The text's size in the view: 17 px letters about half as wide, 1.5 lines high. */
const LETTER_WIDTH = 8.5;
const LINE_HEIGHT = 25.5;
/**
 * The first step: half as much again as the text that fills a view of this
 * size, in lines of plain text (a picture or a heading takes more room).
 * Anything more only holds up the first frame.
 */
export function firstStep(width: number, height: number): StepSize {
  const lines = Math.ceil((1.5 * height) / LINE_HEIGHT);
  return { characters: Math.ceil((lines * width) / LETTER_WIDTH), lines };
}
/** Later steps: a group of lines each, so typing in between is not held up for long. */
export const LATER_STEP: StepSize = { characters: 4000, lines: GROUP_LINES };

/**
 * The document cut into runs of whole lines, the first as big as `first`,
 * the others as big as `later`, each cut when it is asked for, so a long
 * article's first step costs no walk over the rest. A cut never falls after
 * a list item, so every list is rendered within one step.
 */
export function* splitSteps(
  ops: readonly Op[],
  first: StepSize,
  later = LATER_STEP,
): Generator<Op[], void, undefined> {
  let current: Op[] = [];
  let size = first;
  let characters = 0;
  let lines = 0;
  const add = (op: Op, text: string) => {
    current.push(op.attributes ? { insert: text, attributes: op.attributes } : { insert: text });
    characters += text.length;
  };
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      current.push(op);
      characters += 1;
      continue;
    }
    let rest = op.insert;
    for (let at = rest.indexOf('\n'); at >= 0; at = rest.indexOf('\n')) {
      add(op, rest.slice(0, at + 1));
      rest = rest.slice(at + 1);
      lines += 1;
      const full = characters >= size.characters || lines >= size.lines;
      if (full && op.attributes?.list === undefined) {
        yield current;
        current = [];
        size = later;
        characters = 0;
        lines = 0;
      }
    }
    if (rest.length > 0) add(op, rest);
  }
  if (current.length > 0) yield current;
}

function sameContents(held: readonly Op[], expected: readonly Op[]): boolean {
  return held.length === expected.length && held.every((op, i) => sameValue(op, expected[i]));
}

/** Renders one step's lines after what the view holds; false when the view read them otherwise. */
function appendStep(quill: Quill, ops: readonly Op[], replace: boolean): boolean {
  const drawn = drawContents(ops);
  if (!drawn) return false;
  const start = replace ? 0 : quill.getLength();
  const template = document.createElement('template');
  template.innerHTML = drawn.html;
  template.content.querySelectorAll<HTMLElement>(`.${IMAGE_CLASS}`).forEach(decorate);
  if (replace) quill.root.replaceChildren(template.content);
  else quill.root.append(template.content);
  // The view takes the new lines in without announcing them as an edit, and
  // without comparing its whole contents before and after, as it does for an edit.
  const { scroll, editor } = quill;
  Parchment.ScrollBlot.prototype.update.call(scroll, scroll.observer.takeRecords());
  quill.root.classList.toggle('ql-blank', editor.isBlank());
  // Only the new lines are read: the view's contents before them are as it last read them.
  const length = drawn.expected.length();
  const added = scroll.length() === start + length ? readLines(scroll.lines(start, length)) : null;
  if (!added || !sameContents(added.ops, drawn.expected.ops)) {
    editor.delta = editor.getDelta();
    return false;
  }
  editor.delta = replace ? added : editor.delta.concat(added);
  return true;
}

/** A load in progress: `done` settles once the whole document is in the view. */
export interface Loading {
  done: Promise<void>;
  cancel(): void;
}

/** Runs something later; gives what cancels it. */
type Schedule = (run: () => void) => () => void;

export interface LoadOptions {
  /** Runs the next step later. */
  schedule?: Schedule;
  first?: StepSize;
  later?: StepSize;
}

/** How long after a key or typed text the rest of a document waits to be rendered. */
export const TYPING_PAUSE_MS = 500;
const INPUT_EVENTS = ['keydown', 'beforeinput', 'compositionupdate'] as const;

/**
 * `schedule` held back while someone types into `root`: a step that comes
 * due within `TYPING_PAUSE_MS` of their last input waits until that long has
 * passed without one, so a keystroke never waits behind a step.
 */
function heldWhileTyping(root: HTMLElement, schedule: Schedule) {
  let lastInput = -Infinity;
  const note = () => {
    lastInput = performance.now();
  };
  for (const type of INPUT_EVENTS) root.addEventListener(type, note, true);
  const held: Schedule = (run) => {
    let cancel: () => void = () => undefined;
    const due = () => {
      const wait = lastInput + TYPING_PAUSE_MS - performance.now();
      if (wait <= 0) return run();
      const timer = setTimeout(() => (cancel = schedule(due)), wait);
      cancel = () => clearTimeout(timer);
    };
    cancel = schedule(due);
    return () => cancel();
  };
  const stop = () => {
    for (const type of INPUT_EVENTS) root.removeEventListener(type, note, true);
  };
  return { schedule: held, stop };
}

/** The longest a loading step waits for the idle page. */
const STEP_IDLE_TIMEOUT_MS = 100;

function nextIdle(run: () => void): () => void {
  return whenIdle(run, STEP_IDLE_TIMEOUT_MS);
}

/**
 * Puts a whole document (view ops) into the view, silently, leaving its
 * history alone. Inserting op by op costs the view seconds on a long
 * article, so the lines are rendered as markup that the view reads in one go:
 * the first screenful at once, the rest a step at a time when the page is
 * idle and no one is typing, each step added after the lines already there. The view then always
 * holds the start of the document, so what is typed meanwhile keeps its
 * positions. Should the view read a step differently than it was rendered, the
 * rest is given to it the slow way instead.
 */
export function loadContents(
  quill: Quill,
  ops: readonly Op[],
  {
    schedule = nextIdle,
    first = firstStep(window.innerWidth, window.innerHeight),
    later = LATER_STEP,
  }: LoadOptions = {},
): Loading {
  const steps = splitSteps(ops, first, later);
  let cancelled = false;
  let cancelNext: (() => void) | null = null;
  let settle: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (settle = resolve));
  const typing = heldWhileTyping(quill.root, schedule);
  const finish = () => {
    typing.stop();
    settle();
  };
  const load = (step: Op[], isFirst: boolean) => {
    cancelNext = null;
    if (cancelled) return;
    const length = isFirst ? 0 : quill.getLength();
    if (!appendStep(quill, step, isFirst)) {
      // Whatever the view misread, the rest goes in the slow way, at once.
      console.warn('the editor view read the document differently; loading it op by op');
      const kept = isFirst ? new Delta() : quill.getContents(0, length);
      quill.setContents(kept.concat(new Delta([step, ...steps].flat())), 'silent');
      finish();
      return;
    }
    const next = steps.next();
    if (next.done) finish();
    else cancelNext = typing.schedule(() => load(next.value, false));
  };
  const head = steps.next();
  if (head.done) {
    quill.setContents(new Delta(), 'silent');
    finish();
  } else load(head.value, true);
  return {
    done,
    cancel() {
      cancelled = true;
      cancelNext?.();
      finish();
    },
  };
}
