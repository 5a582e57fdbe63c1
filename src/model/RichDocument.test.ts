/*
 * Checks a document that is edited in place, in two ways. Small documents are compared with
 * operations or text written out by hand; a larger one is compared with what quill-delta's
 * `compose` makes of the same change. Positions are character offsets in which a line break and an
 * embed placeholder each count as one. Expectations end in a line break because the document keeps
 * one at its end, even after a delete that reaches it. Edits change the document they are called
 * on, so the cases build their own instead of sharing one.
 */
import Delta from 'quill-delta';

import { RichDocument, type RichOperation } from './RichDocument';

/**
 * Spreads the document's own iterator, so the cases compare the runs in the order and with the
 * boundaries that a reader of the document gets.
 */
function ops(document: RichDocument): RichOperation[] {
  return [...document];
}

describe('RichDocument', () => {
  it('starts as one empty line', () => {
    const document = new RichDocument();
    expect(document.toPlainText()).toBe('\n');
    // `toEqual` ignores members that are undefined, so an operation without attributes matches
    // whether the member is absent or undefined.
    expect(ops(document)).toEqual([{ text: '\n' }]);
  });

  it('merges adjacent characters with equal attributes into one operation', () => {
    // The two formats touch without overlapping: 6 to 8 covers "wor" and 9 to 10 covers "ld". Both
    // end up bold, so one run "world" is expected, not two.
    const document = new RichDocument()
      .insert(0, 'Hello world')
      .formatText(6, 3, { b: true })
      .formatText(9, 2, { b: true });
    expect(ops(document)).toEqual([
      { text: 'Hello ' },
      { text: 'world', attributes: { b: true } },
      { text: '\n' },
    ]);
  });

  it('puts line attributes on the line break that ends the line', () => {
    // Position 5 is the line break after "Title" itself. The second line's break stays plain and
    // therefore joins "body" in one run.
    const document = new RichDocument().insert(0, 'Title\nbody').formatLine(5, { heading: 1 });
    expect(ops(document)).toEqual([
      { text: 'Title' },
      { text: '\n', attributes: { heading: 1 } },
      { text: 'body\n' },
    ]);
  });

  it('formats the line a position inside it belongs to', () => {
    // Position 5 is the "w" of "two", past the first break at 3, so the list attribute belongs on
    // the break at 7, the last operation.
    const document = new RichDocument().insert(0, 'one\ntwo').formatLine(5, { block: 'ul' });
    expect(ops(document).at(-1)).toEqual({ text: '\n', attributes: { block: 'ul' } });
  });

  it('replaces the characters of a range by embeds when the embed attribute is applied', () => {
    const embed = { type: 'image' as const, source: 'https://img/a.png' };
    // The space starts out bold to show that an embed replaces the attributes of its character as
    // well as the character: no `b` is left in the result.
    const document = new RichDocument().insert(0, ' ', { b: true }).formatText(0, 1, { embed });
    expect(ops(document)).toEqual([{ text: '\u200B', attributes: { embed } }, { text: '\n' }]);
  });

  it('deletes a range and keeps a final line break', () => {
    // The list attribute sits on the break at 6. After the first delete the text is "adef" with
    // its break at 4, so deleting from 3 takes both "f" and that break. The break put back is
    // plain, which is why "ol" is gone and "ade\n" is a single run.
    const document = new RichDocument().insert(0, 'abcdef').formatLine(6, { block: 'ol' });
    document.delete(1, 2);
    expect(document.toPlainText()).toBe('adef\n');
    document.delete(3, 50);
    expect(ops(document)).toEqual([{ text: 'ade\n' }]);
  });

  it.each<[string, (d: RichDocument) => RichDocument, string]>([
    ['an insert past the end', (d) => d.insert(99, 'end'), 'end\n'],
    ['an insert before the start', (d) => d.insert(-3, 'start'), 'start\n'],
    ['a format past the end', (d) => d.insert(0, 'ab').formatText(1, 40, { i: true }), 'ab\n'],
    ['a delete of nothing', (d) => d.delete(0, 0), '\n'],
  ])('clamps %s to the document', (_, change, text) => {
    expect(change(new RichDocument()).toPlainText()).toBe(text);
  });

  it('exchanges deltas with the editor and keeps a final line break', () => {
    // The second insert is an object, not text, and leaves nothing in the document. The first has
    // no line break at its end, so one is added.
    const fromEditor = new Delta([{ insert: 'no break' }, { insert: { image: 'x' } }]);
    const document = RichDocument.fromDelta(fromEditor);
    expect(document.toPlainText()).toBe('no break\n');
    const copy = document.toDelta();
    // `insert` on a Delta changes it in place, so this would show up in the document if `toDelta`
    // handed out its own operations.
    copy.insert('changed');
    expect(document.toPlainText()).toBe('no break\n');
  });

  describe('edits in place give what composing them as a delta gives', () => {
    const image = { type: 'image' as const, source: 'https://img/a.png' };
    /** Plain, bold, italic link, an image line, a heading and a list item. */
    const base = () =>
      RichDocument.fromDelta(
        new Delta()
          .insert('Hello ')
          .insert('bold', { b: true })
          .insert(' and ')
          .insert('link', { i: true, a: 'https://x.example' })
          .insert('\n')
          .insert('\u200B', { embed: image })
          .insert('\nTitle')
          .insert('\n', { heading: 1 })
          .insert('item')
          .insert('\n', { block: 'ul' }),
      );
    // The offsets in the table follow from the base text: "bold" is 6 to 9, "link" 15 to 18, the
    // first break 19, the image 20, its break 21, "Title" 22 to 26, the heading's break 27, "item"
    // 28 to 31 and the list item's break 32, which makes 33.
    const length = base().length;
    // `compose` knows nothing of a required final break, so one is added when a change removed it.
    // Deleting the whole text leaves no operations at all; the optional chaining then gives
    // undefined and the break is inserted into the empty delta.
    const keepFinalBreak = (delta: Delta) =>
      (delta.ops.at(-1)?.insert as string | undefined)?.endsWith('\n') ? delta : delta.insert('\n');

    // Each row holds a title, an edit and the delta that must have the same effect. A line format
    // is written as a retain up to the line's break: `formatLine(23)` falls inside "Title" and so
    // becomes an attribute change at 27. A null attribute in a delta removes that attribute.
    it.each<[string, (d: RichDocument) => unknown, Delta]>([
      ['typing inside a plain run', (d) => d.insert(2, 'y'), new Delta().retain(2).insert('y')],
      [
        'a line opened after the final line break, which keeps its list item',
        (d) => d.insert(length, '\n'),
        new Delta().retain(length).insert('\n'),
      ],
      [
        'whole lines added after the final line break',
        (d) => d.insert(length, 'More\nAnd more\n', { b: true }),
        new Delta().retain(length).insert('More\nAnd more\n', { b: true }),
      ],
      [
        'typing at the end of a bold run, unstyled',
        (d) => d.insert(10, 'x'),
        new Delta().retain(10).insert('x'),
      ],
      [
        'typing bold where bold ends',
        (d) => d.insert(10, 'er', { b: true }),
        new Delta().retain(10).insert('er', { b: true }),
      ],
      [
        'typing bold where bold starts',
        (d) => d.insert(6, 'x', { b: true }),
        new Delta().retain(6).insert('x', { b: true }),
      ],
      ['typing at the very start', (d) => d.insert(0, '> '), new Delta().insert('> ')],
      [
        'a line break splitting a run',
        (d) => d.insert(3, '\n'),
        new Delta().retain(3).insert('\n'),
      ],
      [
        'an image inserted between lines',
        (d) => d.insert(20, '\u200B', { embed: image }),
        new Delta().retain(20).insert('\u200B', { embed: image }),
      ],
      ['a delete inside a run', (d) => d.delete(1, 3), new Delta().retain(1).delete(3)],
      ['a delete across runs', (d) => d.delete(8, 6), new Delta().retain(8).delete(6)],
      [
        'a delete that brings equal runs together',
        (d) => d.delete(10, 5),
        new Delta().retain(10).delete(5),
      ],
      ['a delete joining two lines', (d) => d.delete(19, 1), new Delta().retain(19).delete(1)],
      ['a delete of the whole document', (d) => d.delete(0, length), new Delta().delete(length)],
      [
        'bold over runs that then match',
        (d) => d.formatText(0, 10, { b: true }),
        new Delta().retain(10, { b: true }),
      ],
      [
        'bold removed',
        (d) => d.formatText(6, 4, { b: null } as never),
        new Delta().retain(6).retain(4, { b: null }),
      ],
      [
        'a link changed on part of a run',
        (d) => d.formatText(16, 2, { a: 'https://y.example' }),
        new Delta().retain(16).retain(2, { a: 'https://y.example' }),
      ],
      [
        'italic across a line break',
        (d) => d.formatText(17, 8, { i: true }),
        new Delta().retain(17).retain(8, { i: true }),
      ],
      [
        'a heading put on a line',
        (d) => d.formatLine(0, { heading: 3 }),
        new Delta().retain(19).retain(1, { heading: 3 }),
      ],
      [
        'a heading taken off',
        (d) => d.formatLine(23, { heading: null } as never),
        new Delta().retain(27).retain(1, { heading: null }),
      ],
      [
        'a list turned into another',
        (d) => d.formatLine(length - 1, { block: 'ol' }),
        new Delta().retain(length - 1).retain(1, { block: 'ol' }),
      ],
      [
        'an image over characters',
        (d) => d.formatText(0, 2, { embed: image }),
        new Delta().delete(2).insert('\u200B\u200B', { embed: image }),
      ],
      [
        'an image over the final line break',
        (d) => d.formatText(length - 1, 1, { embed: image }),
        new Delta()
          .retain(length - 1)
          .delete(1)
          .insert('\u200B', { embed: image }),
      ],
    ])('%s', (_, edit, change) => {
      const document = base();
      // Taken before the edit and compared again at the end, so an edit that wrote into runs
      // already handed out would be noticed.
      const before = document.snapshot();
      const expected = keepFinalBreak(base().toDelta().compose(change));
      edit(document);
      expect(document.toDelta().ops).toEqual(expected.ops);
      expect(document.length).toBe(expected.length());
      // The inserts can be joined as text because an image here is a placeholder character with an
      // `embed` attribute, not an object insert.
      expect(document.toPlainText()).toBe(expected.ops.map((op) => op.insert as string).join(''));
      // What was read before the edit stays as it was.
      expect(before.ops).toEqual(base().toDelta().ops);
    });

    it('runs of many edits stay equal to composing them one by one', () => {
      const document = base();
      let reference = base().toDelta();
      // Each change counts its offsets in the text left by the one before. The first puts
      // underlined "abc" at 4 to 6; the second clears underline from 5 to 7, so just the "a" at 4
      // keeps it.
      const changes = [
        new Delta().retain(4).insert('abc', { u: true }),
        new Delta().retain(5).retain(3, { u: null }),
        new Delta().retain(2).delete(12),
        new Delta().retain(1).insert('\n', { heading: 1 }),
        new Delta().retain(0).retain(6, { b: true }),
        // Typing: inside a run, where a run of the same kind ends or starts, then back before it.
        new Delta().retain(12).insert('x'),
        new Delta().retain(13).insert('y', { b: true }),
        new Delta().retain(14).insert('z', { i: true, a: 'https://x.example' }),
        new Delta().retain(3).insert('w'),
        new Delta().retain(4).insert('v', { b: true }),
        new Delta().retain(20).delete(1),
        new Delta().retain(2).delete(1),
      ];
      for (const change of changes) {
        // Turns the delta's relative steps into absolute positions. Retains and inserts move `at`
        // forward; a delete does not, because the text after it slides back to the same position.
        let at = 0;
        for (const op of change.ops) {
          if (op.retain) {
            if (op.attributes) document.formatText(at, op.retain as number, op.attributes);
            at += op.retain as number;
          } else if (op.delete) document.delete(at, op.delete);
          else if (typeof op.insert === 'string') {
            document.insert(at, op.insert, op.attributes);
            at += op.insert.length;
          }
        }
        // No final break has to be added here, since none of these changes deletes the last one.
        reference = reference.compose(change);
        expect(document.toDelta().ops).toEqual(reference.ops);
        // Reads find their runs wherever the last edit left off.
        expect(document.slice(3, 9).ops).toEqual(reference.slice(3, 9).ops);
        // The search includes the starting position: once the fourth change has put a break at 1,
        // both sides give 1.
        expect(document.lineEnd(1)).toBe(document.toPlainText().indexOf('\n', 1));
      }
    });
  });

  it('finds the attributes at a position and the end of its line', () => {
    const document = RichDocument.fromDelta(
      new Delta().insert('ab').insert('cd', { b: true }).insert('\nxy\n'),
    );
    // Position 2 is where the bold run starts, so the attributes are those of the character after
    // the position, not the one before it. Past the end the answer is an empty object.
    expect(document.attributesAt(2)).toEqual({ b: true });
    expect(document.attributesAt(1)).toEqual({});
    expect(document.attributesAt(99)).toEqual({});
    // The breaks are at 4 and 7. A position on a break gives that break, and 8, the document's
    // length, has none after it and gives -1.
    expect(document.lineEnd(0)).toBe(4);
    expect(document.lineEnd(4)).toBe(4);
    expect(document.lineEnd(5)).toBe(7);
    expect(document.lineEnd(8)).toBe(-1);
  });
});
