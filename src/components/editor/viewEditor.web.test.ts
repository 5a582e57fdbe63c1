/*
 * Checks the replaced editor part against Quill's own: its reading of the lines, the kind of
 * contents it holds and its test for a blank view. Quill's original getDelta, called on the same
 * editor, gives the expected reading, so both read the same lines.
 */
import Editor from 'quill/core/editor';
import Delta from 'quill-delta';

import { ViewQuill } from './viewEditor';

function view(): ViewQuill {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return new ViewQuill(host, { modules: { history: { maxStack: 0 } } });
}

/** What Quill's own editor reads from the view's markup. */
const quillsOwnReading = (quill: ViewQuill) => Editor.prototype.getDelta.call(quill.editor);

const article = new Delta()
  .insert('Title')
  .insert('\n', { header: 1 })
  .insert('plain ')
  .insert('bold', { bold: true })
  .insert(' कविता\nitem')
  .insert('\n', { list: 'ordered' })
  .insert('last\n');

describe('the view’s editor part', () => {
  it('reads the same contents as Quill’s own reading, after loading and after each kind of edit', () => {
    const quill = view();
    quill.setContents(article, 'silent');
    expect(quill.editor.getDelta().ops).toEqual(quillsOwnReading(quill).ops);
    // The edits build on each other. The break splits 'plain' after 'pl', the format then runs
    // from 'Title' to the end of that word over three lines, and the deletion joins what is left
    // of the first and third.
    const edits: [string, () => void][] = [
      ['a line break', () => quill.insertText(8, '\n', 'user')],
      ['a format', () => quill.formatText(0, 12, 'italic', true, 'user')],
      ['a deletion across lines', () => quill.deleteText(3, 12, 'user')],
    ];
    for (const [, edit] of edits) {
      edit();
      expect(quill.getContents().ops).toEqual(quillsOwnReading(quill).ops);
    }
  });

  it('keeps its contents as the quick kind whatever Quill assigns to them', () => {
    const quill = view();
    quill.setContents(article, 'silent');
    // A line break makes Quill assign its contents anew, so the checks below look at a value that
    // went through the setter.
    quill.insertText(3, '\n', 'user');
    // Quill's own compose and diff walk the whole article; the view's do not.
    expect(quill.editor.delta.compose).not.toBe(Delta.prototype.compose);
    expect(quill.editor.delta.diff).not.toBe(Delta.prototype.diff);
  });

  it('shows the placeholder exactly while the view holds one empty line', () => {
    const quill = view();
    const blank = () => quill.root.classList.contains('ql-blank');
    quill.setContents(new Delta(), 'user');
    expect(blank()).toBe(true);
    // Made as a user edit because a silent one emits no event, and Quill refreshes the ql-blank
    // class on that event.
    quill.insertText(0, 'a', 'user');
    expect(blank()).toBe(false);
    quill.insertText(1, '\n', 'user');
    quill.deleteText(0, 1, 'user');
    // Two empty lines are not blank.
    expect(blank()).toBe(false);
    // Removes one of the two remaining line breaks.
    quill.deleteText(0, 1, 'user');
    expect(blank()).toBe(true);
  });
});
