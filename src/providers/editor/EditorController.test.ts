/*
 * Checks the editor controller's undo history, change stream, selection style and formatting, then
 * the adapter that translates between Quill's formats and the document's own. The controller tests
 * drive a real document through `compose`, with a settable clock where undo grouping matters, and
 * compare the resulting text or operations. The view is a stub in one test and absent in the
 * others, which makes formatting change the document directly. The adapter tests need no
 * controller.
 */
import Delta from 'quill-delta';

import { RichDocument } from 'src/model/RichDocument';
import { EditorController } from './EditorController';
import { toQuillOps, toRichAttributes, toRichDelta } from 'src/components/editor/quillFormats';

/**
 * An empty text leaves the document to the constructor's default, whose plain text is a single
 * line break. The clock reads `time.now` at each call, so a test moves time by assigning to it.
 */
function controllerAt(time: { now: number }, text = '') {
  const controller = new EditorController(
    text ? RichDocument.fromOperations([{ text }]) : undefined,
  );
  controller.now = () => time.now;
  return controller;
}

describe('the editor controller', () => {
  it('undoes typing within a second as one step, and a later edit as another; redo replays', () => {
    const time = { now: 0 };
    const controller = controllerAt(time);
    controller.compose(new Delta().insert('a'));
    // The window counts from the first edit of a step, not from the latest one: 500 - 0 is under
    // 1000, so "b" joins the step of "a", while 3000 - 0 starts a new one.
    time.now = 500;
    controller.compose(new Delta().retain(1).insert('b'));
    time.now = 3000;
    controller.compose(new Delta().retain(2).insert('c'));
    controller.undo();
    expect(controller.plainText()).toBe('ab\n');
    controller.undo();
    expect(controller.plainText()).toBe('\n');
    controller.redo();
    expect(controller.plainText()).toBe('ab\n');
    // The redo stack still holds the step for "c" here; a fresh edit must empty it, because that
    // step was made for a document that no longer exists.
    controller.compose(new Delta().insert('x'));
    expect(controller.hasRedo).toBe(false);
  });

  it('gives the document before each change, and hands the view only changes it did not make', () => {
    const controller = controllerAt({ now: 0 }, 'hello\n');
    const seen: string[] = [];
    const applied: Delta[] = [];
    controller.onDocumentChange(({ before, change, source }) =>
      seen.push(`${source}:${JSON.stringify(before.ops)}:${JSON.stringify(change.ops)}`),
    );
    controller.attachView({
      applyChange: (change) => applied.push(change),
      format: () => undefined,
      insertImage: () => undefined,
      focus: () => undefined,
    });
    // A `user` change counts as already shown by the view, so only the undo below reaches
    // `applied`. Sending typing back would apply it twice there.
    controller.compose(new Delta().retain(5).insert('!'));
    controller.undo();
    expect(seen).toEqual([
      'user:[{"insert":"hello\\n"}]:[{"retain":5},{"insert":"!"}]',
      'history:[{"insert":"hello!\\n"}]:[{"retain":5},{"delete":1}]',
    ]);
    expect(applied.map((d) => d.ops)).toEqual([[{ retain: 5 }, { delete: 1 }]]);
  });

  it.each<[string, Delta]>([
    ['typing', new Delta().retain(3).insert('x', { b: true })],
    ['a delete across runs and lines', new Delta().retain(1).delete(7)],
    ['a format over runs', new Delta().retain(2).retain(5, { i: true, b: null })],
    ['a removed image', new Delta().retain(4).delete(1)],
  ])('each change of the stream holds before, change and inverse that agree: %s', (_, change) => {
    // The base mixes plain, bold and embedded runs over three lines, so an inverse has to restore
    // text and attributes together. Deleting seven characters from 1, for example, takes
    // everything from "b" to "e" and leaves "af" and the last line break.
    const image = { embed: { type: 'image' as const, source: 'https://img/1.png' } };
    const controller = new EditorController(
      RichDocument.fromDelta(
        new Delta()
          .insert('ab')
          .insert('cd', { b: true })
          .insert('\n')
          .insert('\u200B', image)
          .insert('\nef\n'),
      ),
    );
    const seen: { before: Delta; inverse: Delta }[] = [];
    controller.onDocumentChange(({ before, inverse }) => seen.push({ before, inverse }));
    controller.compose(change);
    const [{ before, inverse }] = seen;
    // `before` is compared after the edit, so this also fails if the snapshot changes along with
    // the document.
    expect(controller.document.toDelta().ops).toEqual(before.compose(change).ops);
    // The controller inverts against the live document through `slice` alone; the result must
    // equal the inverse Delta computes from the full snapshot.
    expect(inverse.ops).toEqual(change.invert(before).ops);
    controller.undo();
    expect(controller.document.toDelta().ops).toEqual(before.ops);
  });

  it('the style at a cursor joins the character before it and its line; a range keeps what all share', () => {
    const controller = new EditorController(
      RichDocument.fromOperations([
        { text: 'ab', attributes: { b: true } },
        { text: 'cd', attributes: { b: true, i: true } },
        { text: '\n', attributes: { heading: 1 } },
      ]),
    );
    // The cursor at 3 follows "c", which gives bold and italic; the heading comes from the line
    // break at 4.
    controller.updateSelection({ index: 3, length: 0 });
    expect(controller.getSelectionStyle()).toEqual({ b: true, i: true, heading: 1 });
    // The range covers "b" and "c", which share only bold. Line attributes join in for a cursor
    // only, so no heading appears.
    controller.updateSelection({ index: 1, length: 2 });
    expect(controller.getSelectionStyle()).toEqual({ b: true });
  });

  it('without a view, a line kind replaces the other one and inline formats skip line breaks', () => {
    const controller = controllerAt({ now: 0 }, 'one\ntwo\n');
    // Five characters reach from "one" over its line break to the "t" of "two". Both lines are
    // touched, so both breaks take the line kind, but bold covers only "one" and "t".
    controller.updateSelection({ index: 0, length: 5 });
    controller.format({ heading: 1 });
    controller.format({ block: 'alignCenter' });
    controller.format({ b: true });
    expect([...controller.document.operations()]).toEqual([
      { text: 'one', attributes: { b: true } },
      { text: '\n', attributes: { block: 'alignCenter' } },
      { text: 't', attributes: { b: true } },
      { text: 'wo' },
      { text: '\n', attributes: { block: 'alignCenter' } },
    ]);
  });
});

describe('the adapter between the view and the document', () => {
  it('maps each kept format both ways and drops the rest', () => {
    const quill = [
      { insert: 'bold', attributes: { bold: true, color: '#f00' } },
      {
        insert: 'link',
        attributes: { link: 'https://example.org', italic: true, underline: true },
      },
      { insert: '\n', attributes: { header: 1 } },
      { insert: 'item' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'left' },
      { insert: '\n', attributes: { align: 'left' } },
      { insert: 'code' },
      { insert: '\n', attributes: { 'code-block': true, header: 2 } },
      { insert: { image: 'https://img.test/a.png' } },
      { insert: '\n' },
    ];
    // Colour, code block and the level 2 header are dropped, so "code" and its line break end up
    // with equal attributes and merge into one insert. The image becomes one placeholder character
    // carrying an embed, which keeps its length at 1 and positions equal on both sides.
    const rich = toRichDelta(quill);
    expect(rich.ops).toEqual([
      { insert: 'bold', attributes: { b: true } },
      { insert: 'link', attributes: { a: 'https://example.org', i: true, u: true } },
      { insert: '\n', attributes: { heading: 1 } },
      { insert: 'item' },
      { insert: '\n', attributes: { block: 'ol' } },
      { insert: 'left' },
      { insert: '\n', attributes: { block: 'alignLeft' } },
      { insert: 'code\n' },
      {
        insert: '\u200B',
        attributes: { embed: { type: 'image', source: 'https://img.test/a.png' } },
      },
      { insert: '\n' },
    ]);
    expect(toQuillOps(rich)).toEqual([
      { insert: 'bold', attributes: { bold: true } },
      {
        insert: 'link',
        attributes: { link: 'https://example.org', italic: true, underline: true },
      },
      { insert: '\n', attributes: { header: 1 } },
      { insert: 'item' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'left' },
      { insert: '\n', attributes: { align: 'left' } },
      { insert: 'code\n' },
      { insert: { image: 'https://img.test/a.png' } },
      { insert: '\n' },
    ]);
  });

  // List and alignment share the single `block` attribute. A set list wins in either key order, a
  // null list gives way to an alignment, and a null alone stays null so that the format is
  // removed.
  it.each([
    [{ list: 'bullet', align: 'center' }, { block: 'ul' }],
    [{ align: 'center', list: 'bullet' }, { block: 'ul' }],
    [{ list: null, align: 'right' }, { block: 'alignRight' }],
    [{ list: null }, { block: null }],
    [
      { bold: null, header: null },
      { b: null, heading: null },
    ],
  ])('line formats %j become %j', (quill, rich) => {
    expect(toRichAttributes(quill)).toEqual(rich);
  });
});
