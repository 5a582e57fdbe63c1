'use dom';

import type { DOMProps } from 'expo/dom';
import { useDOMImperativeHandle } from 'expo/dom';
import Quill from 'quill/core';
import type { Op } from 'quill-delta';
import 'quill/dist/quill.core.css';
import React, { useEffect, useRef, type Ref } from 'react';

import { toQuillAttributes, toQuillOps, toRichDelta } from './quillFormats';
import type { EditorImageView } from './editorImages';
import { loadContents } from './loadContents';
import { ViewQuill } from './viewEditor';
import {
  EDITOR_CSS,
  IMAGE_CLASS,
  LINE_FORMATS,
  decorate,
  editorColorStyle,
  keepKnownFormats,
  setImageViews,
  type EditorColors,
} from './quillView';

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
  /** How each image embed is rendered, by its source. */
  images: Record<string, EditorImageView>;
  label: string;
  /** How to leave the text by keyboard, told to screen readers (see leaveByEscapeThenTab). */
  keyboardHint: string;
  /** The accessible name of a stored picture. */
  imageLabel: string;
  placeholder: string;
  /** The colours of the scheme shown. */
  colors?: EditorColors;
  autofocus?: boolean;
  /** Every change the person made, as a change of the document, with the selection after it. */
  onChange(ops: Op[], index: number, length: number): void;
  onSelection(index: number, length: number): void;
  onUndo(): void;
  onRedo(): void;
  /**
   * A picture file pasted or dropped into the text, read into a `data:`
   * address, with the cursor already where it goes: the app uploads it and
   * inserts the uploaded address, as for a picture chosen from the gallery.
   */
  onPictureFile(file: PictureFile): void;
  dom?: DOMProps;
}

/** A pasted or dropped picture, as JSON. */
export interface PictureFile {
  uri: string;
  mimeType: string;
  fileName: string;
}

/** The picture files the text takes from a paste or a drop; others are left out. */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };

function readPicture(file: File): Promise<PictureFile> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const base = file.name.replace(/\.[^.]*$/, '') || 'image';
      resolve({
        uri: String(reader.result),
        mimeType: file.type,
        fileName: `${base}.${PICTURE_TYPES[file.type]}`,
      });
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The element that holds the keyboard hint; one editor is shown at a time. */
const HINT_ID = 'ink-editor-keyboard-hint';

/**
 * Tab types a tab character in the text, as writers of poems expect; so
 * that a keyboard user is not held inside it, Escape then Tab (or
 * Shift+Tab) moves focus on as from any field. Listening before the view's
 * own keyboard handling (capture on the editor's box), the Tab after an
 * Escape is kept from the view and left to the browser. Returns the undo.
 */
function leaveByEscapeThenTab(box: HTMLElement): () => void {
  let leaving = false;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      leaving = true;
      return;
    }
    if (event.key === 'Tab' && leaving) event.stopPropagation();
    if (!['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)) leaving = false;
  };
  const onFocusOut = () => (leaving = false);
  box.addEventListener('keydown', onKeyDown, true);
  box.addEventListener('focusout', onFocusOut);
  return () => {
    box.removeEventListener('keydown', onKeyDown, true);
    box.removeEventListener('focusout', onFocusOut);
  };
}

export default function QuillEditor({
  ref,
  initialOps,
  images: imageViews,
  label,
  keyboardHint,
  imageLabel: pictureLabel,
  placeholder,
  colors,
  autofocus,
  onChange,
  onSelection,
  onUndo,
  onRedo,
  onPictureFile,
}: QuillEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const quill = useRef<Quill | null>(null);
  const callbacks = useRef({ onChange, onSelection, onUndo, onRedo, onPictureFile });
  callbacks.current = { onChange, onSelection, onUndo, onRedo, onPictureFile };
  setImageViews(imageViews, pictureLabel);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const editor = new ViewQuill(container, {
      placeholder,
      modules: {
        // The app keeps the undo history; the view's own stays empty.
        history: { maxStack: 0, userOnly: true },
        // A pasted or dropped picture would otherwise go into the text as a
        // `data:` address the article never uploads: it goes to the app instead.
        uploader: {
          mimetypes: Object.keys(PICTURE_TYPES),
          handler: (range: { index: number; length: number }, files: File[]) => {
            editor.setSelection(range.index, range.length, 'user');
            void (async () => {
              for (const file of files) {
                try {
                  callbacks.current.onPictureFile(await readPicture(file));
                } catch (error) {
                  console.debug('a pasted picture could not be read', error);
                }
              }
            })();
          },
        },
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
    const loading = loadContents(editor, toQuillOps({ ops: initialOps }));
    const root = editor.root;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', label);
    root.setAttribute('aria-describedby', HINT_ID);
    const stopLeaving = leaveByEscapeThenTab(container);
    editor.on('text-change', (delta, _old, source) => {
      if (source !== 'user') return;
      // The view has just read the edit: its selection is current without reading the page again.
      const [range] = editor.selection.getRange();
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
      loading.cancel();
      stopLeaving();
      quill.current = null;
      editor.off('text-change');
      editor.off('selection-change');
    };
    // The view is built once per document; later props re-render through the effects below.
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
    <div
      className="ink-editor"
      style={colors ? (editorColorStyle(colors) as React.CSSProperties) : undefined}
    >
      <style>{EDITOR_CSS}</style>
      <span id={HINT_ID} hidden>
        {keyboardHint}
      </span>
      <div ref={host} />
    </div>
  );
}
