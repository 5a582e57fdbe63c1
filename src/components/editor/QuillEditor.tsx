'use dom';

import type { DOMProps } from 'expo/dom';
import { useDOMImperativeHandle } from 'expo/dom';
import Quill from 'quill/core';
import type { Op } from 'quill-delta';
import 'quill/dist/quill.core.css';
import React, { useEffect, useRef, type Ref } from 'react';

import { toQuillAttributes, toQuillOps, toRichDelta } from './quillFormats';
import type { EditorImageView } from './editorImages';
import {
  EDITOR_CSS,
  FORMATS,
  IMAGE_CLASS,
  LINE_FORMATS,
  decorate,
  keepKnownFormats,
  loadContents,
  setImageViews,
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
  setImageViews(imageViews, pictureLabel);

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
    const loading = loadContents(editor, toQuillOps({ ops: initialOps }));
    const root = editor.root;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', label);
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
