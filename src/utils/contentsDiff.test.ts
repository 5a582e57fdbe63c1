import Delta from 'quill-delta';

import { diffContents, type CursorInfo } from './contentsDiff';

const doc = () =>
  new Delta()
    .insert('कविता और ')
    .insert('bold', { bold: true })
    .insert(' plain\n')
    .insert({ image: 'https://img/1.png' })
    .insert('\nsecond line', { italic: true })
    .insert('\n', { header: 1 })
    .insert('aa\n');

const at = (index: number): CursorInfo => ({
  oldRange: { index, length: 0 },
  newRange: { index: index + 1, length: 0 },
});

describe('the diff of two documents', () => {
  it.each<[string, Delta, number | CursorInfo | undefined]>([
    ['Devanagari typed inside a run', new Delta().retain(3).insert('ि'), undefined],
    [
      'a character like its neighbour, placed by the cursor',
      new Delta().retain(31).insert('a'),
      at(31),
    ],
    ['the same, placed by the cursor after it', new Delta().retain(32).insert('a'), at(32)],
    ['a delete across runs and lines', new Delta().retain(5).delete(12), undefined],
    ['a format over part of a run', new Delta().retain(9).retain(2, { italic: true }), undefined],
    ['a line turned into a heading', new Delta().retain(19).retain(1, { header: 3 }), undefined],
    ['a line break typed', new Delta().retain(24).insert('\n'), at(24)],
    ['the image removed', new Delta().retain(18).delete(2), undefined],
    ['typing at the very start', new Delta().insert('x'), at(0)],
    ['typing before the final line break', new Delta().retain(33).insert('!'), undefined],
    ['everything replaced', new Delta().delete(doc().length()).insert('new\n'), undefined],
    ['nothing changed', new Delta(), undefined],
  ])('%s is found exactly as a full diff finds it', (_, change, cursor) => {
    const before = doc();
    const after = before.compose(change);
    expect(diffContents(before, after, cursor).ops).toEqual(before.diff(after, cursor).ops);
  });
});
