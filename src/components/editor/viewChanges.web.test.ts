/*
 * Replays the view's user changes into an EditorController and checks that both end up with the
 * same document. Text is typed by changing the page, while Enter and line formats go through
 * Quill's own calls, so each edit reaches the controller as a text-change event. A change that is
 * lost or misplaced shows as a difference at the end.
 */
import Quill from 'quill/core';
import Delta from 'quill-delta';

import './lineGroups';
import { EditorController } from 'src/providers/editor/EditorController';
import { toRichDelta } from './quillFormats';
import { ViewQuill } from './viewEditor';

function view(): Quill {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return new ViewQuill(host, { modules: { history: { maxStack: 0 } } });
}

/** Types as keys do: the line's text node changes, then the view reads the page. */
function typeInto(quill: Quill, line: number, text: string) {
  for (const character of text) {
    const element = quill.root.querySelectorAll('h1,h3,p,li')[line];
    // An empty line holds a break element instead of text, so the first character replaces it and
    // the following ones extend the new text node.
    const node = element.lastChild;
    if (node instanceof Text) node.data += character;
    else element.replaceChildren(document.createTextNode(character));
    quill.update('user');
  }
}

/** Enter at the end of the last line, as the view's keyboard makes it for a heading or a line. */
function enterAtEnd(quill: Quill, lineFormats: Record<string, unknown>) {
  // The length counts the final line break: after 'Plain' it is 6, so the new break goes in at 5.
  const end = quill.getLength() - 1;
  const change = new Delta().retain(end).insert('\n', lineFormats);
  // The inserted break closes the heading, and the old one, now ending the new line, loses the
  // format.
  if ('header' in lineFormats) change.retain(1, { header: null });
  quill.updateContents(change, 'user');
}

describe('the changes the view reports, applied to the document', () => {
  it.each([
    ['a heading', { header: 1 }],
    ['a subheading', { header: 3 }],
    ['a centred line', { align: 'center' }],
  ])('keep %s on its line when a line is opened under it and typed into', (_, format) => {
    const quill = view();
    const controller = new EditorController();
    quill.on('text-change', (change: Delta, _old: Delta, source: string) => {
      if (source === 'user') controller.compose(toRichDelta(change.ops));
    });
    typeInto(quill, 0, 'Plain');
    enterAtEnd(quill, {});
    typeInto(quill, 1, 'Formatted');
    // With 'Plain' and 'Formatted' the length is 16, so index 14 is the last letter of the second
    // line.
    quill.formatLine(quill.getLength() - 2, 1, format, 'user');
    enterAtEnd(quill, 'header' in format ? { header: format.header } : format);
    // The old break keeps its alignment after Enter, so it is cleared here from the new last line
    // only.
    if (!('header' in format)) quill.formatLine(quill.getLength() - 1, 1, { align: false }, 'user');
    typeInto(quill, 2, 'After');

    expect(quill.getText()).toBe('Plain\nFormatted\nAfter\n');
    expect(controller.document.toDelta().ops).toEqual(toRichDelta(quill.getContents().ops).ops);
  });
});
