import Delta from 'quill-delta';

import { RichDocument, type RichOperation } from './RichDocument';

function ops(document: RichDocument): RichOperation[] {
  return [...document];
}

describe('RichDocument', () => {
  it('starts as one empty line', () => {
    const document = new RichDocument();
    expect(document.toPlainText()).toBe('\n');
    expect(ops(document)).toEqual([{ text: '\n' }]);
  });

  it('merges adjacent characters with equal attributes into one operation', () => {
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
    const document = new RichDocument().insert(0, 'Title\nbody').formatLine(5, { heading: 1 });
    expect(ops(document)).toEqual([
      { text: 'Title' },
      { text: '\n', attributes: { heading: 1 } },
      { text: 'body\n' },
    ]);
  });

  it('formats the line a position inside it belongs to', () => {
    const document = new RichDocument().insert(0, 'one\ntwo').formatLine(5, { block: 'ul' });
    expect(ops(document).at(-1)).toEqual({ text: '\n', attributes: { block: 'ul' } });
  });

  it('replaces the characters of a range by embeds when the embed attribute is applied', () => {
    const embed = { type: 'image' as const, source: 'https://img/a.png' };
    const document = new RichDocument().insert(0, ' ', { b: true }).formatText(0, 1, { embed });
    expect(ops(document)).toEqual([{ text: '\u200B', attributes: { embed } }, { text: '\n' }]);
  });

  it('deletes a range and keeps a final line break', () => {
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
    const fromEditor = new Delta([{ insert: 'no break' }, { insert: { image: 'x' } }]);
    const document = RichDocument.fromDelta(fromEditor);
    expect(document.toPlainText()).toBe('no break\n');
    const copy = document.toDelta();
    copy.insert('changed');
    expect(document.toPlainText()).toBe('no break\n');
  });
});
