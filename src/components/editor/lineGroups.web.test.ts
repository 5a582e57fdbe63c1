/*
 * Checks that a document kept in line groups reads back the same whether it was rendered in steps,
 * inserted op by op or edited afterwards. One sample, plain lines around an ordered list, is built
 * as ops and put into a fresh view for each case. Contents are then compared as ops, while the
 * shape of the groups is read from the DOM, so a fault in either shows up by itself.
 */
import Quill from 'quill/core';
import Delta, { type Op } from 'quill-delta';

import { GROUP_CLASS, GROUP_LINES } from './lineGroups';
import { loadContents } from './loadContents';
import { ViewQuill } from './viewEditor';

function view(): Quill {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return new ViewQuill(host, { modules: { history: { maxStack: 0 } } });
}

/** `count` plain lines, then `items` ordered list items, then `count` plain lines. */
function article(count: number, items = 0): Op[] {
  const delta = new Delta();
  const lines = (from: number) => {
    for (let n = from; n < from + count; n += 1) delta.insert(`line ${n}\n`);
  };
  lines(0);
  // The list format sits on the line break, not on the text. A delta joins neighbouring inserts
  // with equal attributes, so the plain lines and the first item's text form one op, the same
  // compact form `getContents` is compared with.
  for (let n = 0; n < items; n += 1) delta.insert(`item ${n}`).insert('\n', { list: 'ordered' });
  lines(count);
  return delta.ops;
}

/** Every line is in a group, no group is empty or twice its size, and no list is cut in two. */
function expectGrouped(quill: Quill): void {
  // Positions are found through the groups' lengths.
  const lines = quill.scroll.lines() as unknown as { length(): number }[];
  expect(quill.scroll.length()).toBe(lines.reduce((sum, line) => sum + line.length(), 0));
  const groups = [...quill.root.children];
  for (const [i, group] of groups.entries()) {
    expect(group.tagName).toBe('DIV');
    expect(group.classList.contains(GROUP_CLASS)).toBe(true);
    expect(group.children.length).toBeGreaterThan(0);
    // A whole list counts as one child, so a group holding it may have far more lines than this.
    expect(group.children.length).toBeLessThanOrEqual(2 * GROUP_LINES);
    const next = groups[i + 1];
    if (next)
      expect([group.lastElementChild?.tagName, next.firstElementChild?.tagName]).not.toEqual([
        'OL',
        'OL',
      ]);
  }
}

function loaded(ops: Op[]): Quill {
  const quill = view();
  // Running each step at once makes the load synchronous: the whole document is in the view before
  // `loaded` returns.
  loadContents(quill, ops, { schedule: (run) => (run(), () => undefined) });
  return quill;
}

describe('lines in groups', () => {
  // The list is one child, so this makes 2 × GROUP_LINES + 1 top-level children, one more than a
  // group may hold: at least two groups are needed.
  const ops = article(GROUP_LINES, GROUP_LINES);

  it('holds the same document whether rendered in steps or inserted op by op', () => {
    const drawn = loaded(ops);
    const inserted = view();
    inserted.setContents(ops, 'silent');
    for (const quill of [drawn, inserted]) {
      expect(quill.getContents().ops).toEqual(ops);
      expect(quill.root.children.length).toBeGreaterThan(1);
      expectGrouped(quill);
      // The list stays one list, numbered on from its first item.
      expect(quill.root.querySelectorAll('ol')).toHaveLength(1);
    }
  });

  const start = (quill: Quill, line: number) => quill.getIndex(quill.getLines()[line] as never);
  // The number closing each row is how many `ol` elements must remain after the edit.
  it.each<[string, (quill: Quill) => Delta, number]>([
    [
      'many lines typed into one group',
      (q) => q.insertText(start(q, 10) + 2, '\n'.repeat(3 * GROUP_LINES), 'user'),
      1,
    ],
    [
      'a deletion across groups joining two lines',
      (q) => q.deleteText(start(q, GROUP_LINES) - 3, 2 * GROUP_LINES, 'user'),
      1,
    ],
    [
      'text pasted at the end',
      (q) =>
        q.updateContents(
          new Delta().retain(q.getLength() - 1).insert('tail\n'.repeat(GROUP_LINES)),
          'user',
        ),
      1,
    ],
    [
      'a list continued over a group boundary',
      (q) => {
        const first = q.getIndex(
          q.getLines().find((line) => line.domNode.tagName === 'LI') as never,
        );
        // `first - 1` is the line break before the list, so `first - 2` is the last character of
        // the plain line above, and only that line becomes an item. It must join the existing
        // list, not start a second.
        return q.formatLine(first - 2, 1, 'list', 'ordered', 'user');
      },
      1,
    ],
    [
      'the list turned into paragraphs',
      (q) => q.formatLine(0, q.getLength(), 'list', false, 'user'),
      0,
    ],
  ])('keeps the document and its groups after %s', (_, edit, lists) => {
    const quill = loaded(ops);
    const before = quill.getContents();
    const change = edit(quill);
    // Composing the returned change onto the earlier contents gives the expected document without
    // relying on the groups.
    expect(quill.getContents().ops).toEqual(before.compose(change).ops);
    expectGrouped(quill);
    expect(quill.root.querySelectorAll('ol')).toHaveLength(lists);
  });

  it('shows the placeholder once everything is deleted, and lines typed then are grouped', () => {
    const quill = loaded(ops);
    quill.deleteText(0, quill.getLength(), 'user');
    expect(quill.root.classList.contains('ql-blank')).toBe(true);
    quill.insertText(0, 'again\n\n', 'user');
    expect(quill.root.classList.contains('ql-blank')).toBe(false);
    // Two line breaks were typed; the third is the one the view keeps when emptied.
    expect(quill.getText()).toBe('again\n\n\n');
    expectGrouped(quill);
  });
});
