/**
 * The editor view: Quill with the app's formats and an editor part that
 * reads its contents near the edit instead of across the whole article.
 * Quill is pinned to one exact version in package.json: this subclass
 * overrides methods of Quill's own editor class, and viewEditor.web.test.ts
 * fails when a new version no longer takes them or reads differently.
 */
import Quill, { type QuillOptions } from 'quill/core';
import Editor from 'quill/core/editor';
import Delta from 'quill-delta';

import { composeContents, diffContents, type CursorInfo } from 'src/utils/contentsDiff';
import { LineGroup } from './lineGroups';
import { FORMATS } from './quillView';

/**
 * The view reads its whole contents after most edits (a line break, a
 * deletion across lines, a format). Quill's own reading copies everything
 * read so far once per line, which grows with the square of the article;
 * this one reads each line once, with the same result: a line's first op
 * joins the previous one where it can, the others follow as they are.
 */
export function readLines(lines: readonly unknown[]): Delta {
  const delta = new ViewContents();
  for (const line of lines) {
    const { ops } = (line as { delta(): Delta }).delta();
    if (ops.length === 0) continue;
    delta.push(ops[0]);
    for (let i = 1; i < ops.length; i += 1) delta.ops.push(ops[i]);
  }
  return delta;
}

/** The view's contents, changed and compared with their next state the quick way. */
class ViewContents extends Delta {
  compose(change: Delta): Delta {
    return composeContents(this, change);
  }

  diff(other: Delta, cursor?: number | CursorInfo): Delta {
    return diffContents(this, other, cursor);
  }
}

/**
 * After every edit Quill brings its contents up to date, composing the
 * change over all of them, and after most edits it compares its whole
 * contents before and after to find the change, character by character: on
 * a long article that costs more than everything else a keystroke does.
 * This editor keeps its contents as `ViewContents`, which do both near the
 * edit only (the `delta` accessor below).
 */
export class ViewEditor extends Editor {
  getDelta(): Delta {
    return readLines(this.scroll.lines());
  }

  /** Blank is one empty line, whether or not a group of lines holds it. */
  isBlank(): boolean {
    const { scroll } = this;
    const group = scroll.children.head;
    if (scroll.children.length !== 1 || !(group instanceof LineGroup)) return super.isBlank();
    const line = group.children.head;
    if (group.children.length !== 1 || line?.statics.blotName !== 'block') return false;
    const block = line as unknown as { children: LineGroup['children'] };
    return block.children.length === 1 && block.children.head?.statics.blotName === 'break';
  }
}

// Quill's editor assigns `delta` as a plain field; held here, whatever is assigned is kept as `ViewContents`.
const viewContents = new WeakMap<Editor, ViewContents>();
Object.defineProperty(ViewEditor.prototype, 'delta', {
  configurable: true,
  get(this: ViewEditor) {
    return viewContents.get(this);
  },
  set(this: ViewEditor, contents: Delta) {
    viewContents.set(
      this,
      contents instanceof ViewContents ? contents : new ViewContents(contents.ops),
    );
  },
});

/** Quill with the view's formats (unless told others) and the view's editor part. */
export class ViewQuill extends Quill {
  constructor(container: HTMLElement, options: QuillOptions = {}) {
    super(container, { formats: FORMATS, ...options });
    this.editor = new ViewEditor(this.scroll);
  }
}
