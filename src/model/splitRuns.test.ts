/*
 * Checks how splitRuns cuts a text where ranges start and end, and gives each run the tags of the
 * ranges covering it plus a link address.
 */
import { splitRuns, type TextRun } from './splitRuns';

describe('splitting runs', () => {
  it('keeps the order in which tags were given and merges equal neighbours', () => {
    const runs = splitRuns(
      'abcdefgh',
      [
        { start: 0, end: 4, tag: 'ITALIC' },
        { start: 4, end: 6, tag: 'ITALIC' },
        { start: 2, end: 8, tag: 'BOLD' },
        { start: 3, end: 5, tag: 'LINK0' },
        { start: 4, end: 5, tag: 'LINK1' },
      ],
      ['first', 'second'],
    );
    // At "e" the second ITALIC range starts after BOLD but is listed before it, so ITALIC stays
    // first. Two links overlap there, and the earlier one gives the address.
    expect(runs).toEqual<TextRun[]>([
      { text: 'ab', tags: ['ITALIC'] },
      { text: 'c', tags: ['ITALIC', 'BOLD'] },
      { text: 'd', tags: ['ITALIC', 'BOLD', 'LINK0'], link: 'first' },
      { text: 'e', tags: ['ITALIC', 'BOLD', 'LINK0', 'LINK1'], link: 'first' },
      { text: 'f', tags: ['ITALIC', 'BOLD'] },
      { text: 'gh', tags: ['BOLD'] },
    ]);
  });

  it('ignores the parts of ranges outside the text', () => {
    // Clipped to the text, -5 to 1 leaves "a", 2 to 90 leaves "c", and 7 to 9 leaves nothing.
    expect(
      splitRuns(
        'abc',
        [
          { start: -5, end: 1, tag: 'BOLD' },
          { start: 2, end: 90, tag: 'UNDERLINE' },
          { start: 7, end: 9, tag: 'ITALIC' },
        ],
        [],
      ),
    ).toEqual<TextRun[]>([
      { text: 'a', tags: ['BOLD'] },
      { text: 'b', tags: [] },
      { text: 'c', tags: ['UNDERLINE'] },
    ]);
  });

  it('counts positions in UTF-16 code units', () => {
    // The emoji takes two units, so position 2 is "a"; counting whole characters would tag "b".
    expect(splitRuns('😀ab', [{ start: 2, end: 3, tag: 'BOLD' }], [])).toEqual<TextRun[]>([
      { text: '😀', tags: [] },
      { text: 'a', tags: ['BOLD'] },
      { text: 'b', tags: [] },
    ]);
  });
});
