'use dom';

import type { DOMProps } from 'expo/dom';
import { useDOMImperativeHandle } from 'expo/dom';
import Quill from 'quill/core';
import Bold from 'quill/formats/bold';
import Header from 'quill/formats/header';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import List from 'quill/formats/list';
import Underline from 'quill/formats/underline';
import type { Op } from 'quill-delta';
import 'quill/dist/quill.core.css';
import React, { useEffect, useRef, type Ref } from 'react';

import { HEADING_LEVELS, toQuillAttributes, toQuillOps, toRichDelta } from './quillFormats';
import type { EditorImageView } from './editorImages';

/** The view's commands, called by the app side; every argument is JSON. */
export interface QuillEditorHandle {
  /** A change of the document made by the app (undo, redo), in the document's names. */
  applyChange(ops: Op[]): void;
  /** Formats the selection (a null value removes), in the document's attribute names. */
  format(attributes: Record<string, unknown>): void;
  insertImage(source: string): void;
  focus(): void;
}

export interface QuillEditorProps {
  ref?: Ref<QuillEditorHandle>;
  /** The document the view starts from, in the document's names (read once). */
  initialOps: Op[];
  /** How each image embed is drawn, by its source. */
  images: Record<string, EditorImageView>;
  label: string;
  /** The accessible name of a stored picture. */
  imageLabel: string;
  placeholder: string;
  autofocus?: boolean;
  /** Every change the person made, as a change of the document, with the selection after it. */
  onChange(ops: Op[], index: number, length: number): void;
  onSelection(index: number, length: number): void;
  onUndo(): void;
  onRedo(): void;
  dom?: DOMProps;
}

const IMAGE_CLASS = 'ink-image';
/** The error icon: a red circle with an exclamation mark. */
const ERROR_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="#d32f2f" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"/></svg>';
const WAVE_BARS = 5;

let images: Record<string, EditorImageView> = {};
let imageLabel = '';

/** Draws one image embed: the picture, and while it is not stored, the veil and its state. */
function decorate(node: HTMLElement): void {
  const source = node.getAttribute('data-src') ?? '';
  const view = images[source];
  const picture = node.querySelector('img');
  const overlay = node.querySelector<HTMLElement>('.ink-image-overlay');
  if (!picture || !overlay) return;
  const uri = view?.uri ?? source;
  if (picture.getAttribute('src') !== uri) picture.setAttribute('src', uri);
  const state = view?.status ?? 'LOADED';
  node.setAttribute('data-status', state);
  picture.setAttribute('alt', '');
  node.setAttribute('aria-label', view?.label || imageLabel);
  if (state === 'LOADED') {
    overlay.innerHTML = '';
    return;
  }
  const text = document.createElement('span');
  text.className = 'ink-image-text';
  text.textContent = view?.label ?? '';
  const sign = document.createElement('span');
  if (state === 'LOADING') {
    sign.className = 'ink-wave';
    for (let bar = 0; bar < WAVE_BARS; bar += 1) {
      const line = document.createElement('i');
      line.style.animationDelay = `${-1.2 + bar * 0.1}s`;
      sign.appendChild(line);
    }
  } else {
    sign.className = 'ink-error';
    sign.innerHTML = ERROR_ICON;
  }
  overlay.replaceChildren(sign, text);
}

const Parchment = Quill.import('parchment') as typeof import('parchment');
const Embed = Quill.import('blots/embed') as typeof import('quill/blots/embed').default;

/** An image embed that shows its upload state over the picture. */
class ImageEmbed extends Embed {
  static blotName = 'image';
  static tagName = 'SPAN';
  static className = IMAGE_CLASS;

  static create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.setAttribute('data-src', typeof value === 'string' ? value : '');
    node.setAttribute('role', 'img');
    const picture = document.createElement('img');
    picture.setAttribute('draggable', 'false');
    const overlay = document.createElement('span');
    overlay.className = 'ink-image-overlay';
    node.append(picture, overlay);
    decorate(node);
    return node;
  }

  static value(node: HTMLElement): string {
    return node.getAttribute('data-src') ?? '';
  }
}

/** Every alignment the document keeps, left included (the view's own align knows three). */
const Align = new Parchment.ClassAttributor('align', 'ql-align', {
  scope: Parchment.Scope.BLOCK,
  whitelist: ['left', 'right', 'center', 'justify'],
});

Quill.register(
  {
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/link': Link,
    'formats/header': Header,
    'formats/list': List,
    'formats/align': Align,
    'formats/image': ImageEmbed,
  },
  true,
);

/** What the view keeps: anything pasted beyond it is dropped by the clipboard. */
const FORMATS = ['bold', 'italic', 'underline', 'link', 'header', 'list', 'align', 'image'];
const LINE_FORMATS = ['header', 'list', 'align'];

/** Pasted headings of other levels become subheadings; other lists become bullets. */
function keepKnownFormats(delta: { ops: Op[] }): { ops: Op[] } {
  for (const op of delta.ops) {
    const attributes = op.attributes as Record<string, unknown> | undefined;
    if (!attributes) continue;
    if (attributes.header !== undefined && !HEADING_LEVELS.includes(Number(attributes.header))) {
      attributes.header = 3;
    }
    if (attributes.list !== undefined && attributes.list !== 'ordered') attributes.list = 'bullet';
  }
  return delta;
}

export default function QuillEditor({
  ref,
  initialOps,
  images: imageViews,
  label,
  imageLabel: pictureLabel,
  placeholder,
  autofocus,
  onChange,
  onSelection,
  onUndo,
  onRedo,
}: QuillEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const quill = useRef<Quill | null>(null);
  const callbacks = useRef({ onChange, onSelection, onUndo, onRedo });
  callbacks.current = { onChange, onSelection, onUndo, onRedo };
  images = imageViews;
  imageLabel = pictureLabel;

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const editor = new Quill(container, {
      formats: FORMATS,
      placeholder,
      modules: {
        // The app keeps the undo history; the view's own stays empty.
        history: { maxStack: 0, userOnly: true },
        keyboard: {
          bindings: {
            appUndo: {
              key: 'z',
              shortKey: true,
              handler: () => (callbacks.current.onUndo(), false),
            },
            appRedo: {
              key: 'z',
              shortKey: true,
              shiftKey: true,
              handler: () => (callbacks.current.onRedo(), false),
            },
            appRedoY: {
              key: 'y',
              shortKey: true,
              handler: () => (callbacks.current.onRedo(), false),
            },
          },
        },
      },
    });
    editor.clipboard.addMatcher(
      Node.ELEMENT_NODE,
      (_node, delta) => keepKnownFormats(delta as unknown as { ops: Op[] }) as never,
    );
    editor.setContents(toQuillOps({ ops: initialOps }) as never, 'silent');
    const root = editor.root;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', label);
    editor.on('text-change', (delta, _old, source) => {
      if (source !== 'user') return;
      const range = editor.getSelection();
      const rich = toRichDelta(delta.ops);
      callbacks.current.onChange(rich.ops, range?.index ?? 0, range?.length ?? 0);
    });
    editor.on('selection-change', (range) => {
      if (range) callbacks.current.onSelection(range.index, range.length);
    });
    // Tapping an image selects it (a failed one is then retried by the app).
    root.addEventListener('click', (event) => {
      const target = (event.target as HTMLElement).closest?.(`.${IMAGE_CLASS}`);
      if (!target) return;
      const blot = Quill.find(target);
      if (!blot || blot instanceof Quill) return;
      editor.setSelection(editor.getIndex(blot as never), 1, 'user');
    });
    quill.current = editor;
    if (autofocus) editor.focus();
    return () => {
      quill.current = null;
      editor.off('text-change');
      editor.off('selection-change');
    };
    // The view is built once per document; later props redraw through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    host.current?.querySelectorAll<HTMLElement>(`.${IMAGE_CLASS}`).forEach(decorate);
  }, [imageViews]);

  const handle = (): QuillEditorHandle => ({
    applyChange(ops) {
      quill.current?.updateContents(toQuillOps({ ops }) as never, 'api');
    },
    format(attributes) {
      const editor = quill.current;
      if (!editor) return;
      const formats = { ...toQuillAttributes(attributes as never) } as Record<string, unknown>;
      // A line is one kind of block: a heading, a list item or an aligned line.
      const kinds = Object.keys(formats).filter((name) => LINE_FORMATS.includes(name));
      if (kinds.some((name) => formats[name] !== null)) {
        for (const name of LINE_FORMATS) if (!(name in formats)) formats[name] = false;
      }
      editor.getSelection(true);
      for (const [name, value] of Object.entries(formats)) {
        editor.format(name, value === null ? false : value, 'user');
      }
    },
    insertImage(source) {
      const editor = quill.current;
      if (!editor) return;
      const range = editor.getSelection(true) ?? { index: editor.getLength() - 1, length: 0 };
      let at = range.index;
      // An image sits on a line of its own.
      if (at > 0 && editor.getText(at - 1, 1) !== '\n') {
        editor.insertText(at, '\n', 'user');
        at += 1;
      }
      editor.insertEmbed(at, 'image', source, 'user');
      editor.insertText(at + 1, '\n', 'user');
      editor.setSelection(at + 2, 0, 'user');
    },
    focus() {
      quill.current?.focus();
    },
  });
  // Every argument is JSON, as the bridge to the view on phones needs.
  useDOMImperativeHandle(ref as never, handle as never, []);

  return (
    <div className="ink-editor">
      <style>{EDITOR_CSS}</style>
      <div ref={host} />
    </div>
  );
}

const EDITOR_CSS = `
.ink-editor { height: 100%; display: flex; flex-direction: column; font-family: system-ui, sans-serif; }
.ink-editor .ql-container { flex: 1; font-size: 17px; border: none; }
.ink-editor .ql-editor { padding: 12px 16px 48px; line-height: 1.5; color: #111; }
.ink-editor .ql-editor.ql-blank::before { color: #595959; font-style: normal; }
.ink-editor .ql-editor h1 { font-size: 1.6em; }
.ink-editor .ql-editor h3 { font-size: 1.25em; }
.ink-editor .ql-editor a { color: #0b57d0; }
.ink-image { position: relative; display: inline-block; width: 100%; cursor: pointer; overflow: hidden; }
.ink-image img { display: block; width: 100%; height: auto; }
.ink-image[data-status="LOADING"] img, .ink-image[data-status="ERROR"] img { filter: blur(4px); }
.ink-image-overlay { position: absolute; inset: 0; display: none; flex-direction: column; align-items: center; justify-content: center; background: rgba(0,0,0,0.5); color: #fff; text-align: center; padding: 8px; }
.ink-image[data-status="LOADING"] .ink-image-overlay, .ink-image[data-status="ERROR"] .ink-image-overlay { display: flex; }
.ink-image-text { font-size: max(12px, min(5vw, 22px)); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; }
.ink-wave { display: flex; gap: 4px; height: 33%; align-items: stretch; margin-bottom: 8px; }
.ink-wave i { display: block; width: 6px; background: #fff; animation: ink-wave 1.2s infinite ease-in-out; }
.ink-error { height: 50%; aspect-ratio: 1; margin-bottom: 8px; }
.ink-error svg { width: 100%; height: 100%; }
@keyframes ink-wave { 0%, 40%, 100% { transform: scaleY(0.4); } 20% { transform: scaleY(1); } }
`;
