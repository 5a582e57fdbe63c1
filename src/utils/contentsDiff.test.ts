/*
 * Holds the two shortcuts for long documents to the results of the quill-delta methods they stand
 * in for. Each case applies a small change to a sample document and compares the ops with those of
 * the library's own diff or compose, so the library supplies the expected value. The last tests
 * cover what a single call cannot show: positions remembered from one composition to the next, and
 * input that must stay unchanged.
 */
import Delta from 'quill-delta';

import { composeContents, diffContents, type CursorInfo } from './contentsDiff';

/**
 * Seven runs, 37 characters in all, with the image counting as one. The bold word covers 9 to 13,
 * the image sits at 20 and the heading's line break at 33. It is a function so that each call
 * gives fresh ops, and nothing remembered for one array reaches another test.
 */
const doc = () =>
  new Delta()
    .insert('कविता और ')
    .insert('bold', { bold: true })
    .insert(' plain\n')
    .insert({ image: 'https://img/1.png' })
    .insert('\nsecond line', { italic: true })
    .insert('\n', { header: 1 })
    .insert('aa\n');

/**
 * A caret with nothing selected that moves one place on, as after typing one character at that
 * index. Among equal characters it tells the diff which one is new.
 */
const at = (index: number): CursorInfo => ({
  oldRange: { index, length: 0 },
  newRange: { index: index + 1, length: 0 },
});

describe('the diff of two documents', () => {
  // The rows differ in how much the two documents share at their ends. Replacing everything leaves
  // no common run, so the library diffs the whole. With no change every run is skipped, and the
  // retain of 37 left over is chopped to an empty delta.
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
    // Both sides get the same cursor, because it can decide between several valid diffs of the
    // same edit.
    expect(diffContents(before, after, cursor).ops).toEqual(before.diff(after, cursor).ops);
  });
});

describe('a change composed over a document', () => {
  /** Two equal runs side by side: contents not joined where they could be. */
  const unjoined = () =>
    new Delta([
      { insert: 'ab' },
      { insert: 'cd' },
      { insert: 'e', attributes: { bold: true } },
      { insert: '\n' },
    ]);

  // Some rows must fall back to composing the whole. The change reaching the end retains 35 and
  // deletes 2, so no run lies beyond 37. Typing at 1 in the unjoined runs would cut between "ab"
  // and "cd", which the library joins.
  it.each<[string, () => Delta, Delta]>([
    ['typing inside a run', doc, new Delta().retain(3).insert('ि')],
    ['typing bold where bold ends', doc, new Delta().retain(13).insert('er', { bold: true })],
    ['typing plain where bold ends', doc, new Delta().retain(13).insert('x')],
    ['typing at the very start', doc, new Delta().insert('x')],
    ['a format from the start', doc, new Delta().retain(4, { italic: true })],
    ['a delete that brings equal runs together', doc, new Delta().retain(9).delete(4)],
    ['a delete of a whole line with its image', doc, new Delta().retain(19).delete(2)],
    ['a format that makes runs equal', doc, new Delta().retain(9).retain(4, { bold: null })],
    ['a line break typed at a line end', doc, new Delta().retain(18).insert('\n')],
    ['typing before the final line break', doc, new Delta().retain(34).insert('!')],
    ['a change reaching the end', doc, new Delta().retain(doc().length() - 2).delete(2)],
    ['typing into contents with unjoined runs', unjoined, new Delta().retain(1).insert('x')],
    ['typing between unjoined runs', unjoined, new Delta().retain(2).insert('x')],
    ['no change', doc, new Delta()],
  ])('%s gives what composing the whole gives', (_, contents, change) => {
    expect(composeContents(contents(), change).ops).toEqual(contents().compose(change).ops);
  });

  // Each result is the next input, so the position remembered for it is used. The third edit
  // leaves the mark on the run starting at 14; the fourth, at 2, has to step back from there to
  // the first run.
  it('keeps giving what composing the whole gives over a run of edits, each on the last result', () => {
    // Typing on, typing back before where the last edit was, and edits that join and split runs.
    const edits = [
      new Delta().retain(13).insert('e'),
      new Delta().retain(14).insert('r', { bold: true }),
      new Delta().retain(15).insert('s'),
      new Delta().retain(2).insert('x'),
      new Delta().retain(16).delete(1),
      new Delta().retain(9).delete(6),
      new Delta().retain(9).insert('bold', { bold: true }),
      new Delta().retain(25).insert('y', { italic: true }),
      new Delta().retain(1).delete(1),
      new Delta().retain(30).insert('z'),
    ];
    let fast = doc();
    let slow = doc();
    for (const change of edits) {
      fast = composeContents(fast, change);
      slow = slow.compose(change);
      // Compared after each edit, so a failure points to the first step that diverges.
      expect(fast.ops).toEqual(slow.ops);
    }
  });

  // The result reuses runs of the input, so joining runs at the window's edges must not alter the
  // caller's ops. A fresh document serves as the reference.
  it('leaves the contents it was given as they were', () => {
    const contents = doc();
    composeContents(contents, new Delta().retain(9).delete(4).insert('x', { bold: true }));
    expect(contents.ops).toEqual(doc().ops);
  });
});
