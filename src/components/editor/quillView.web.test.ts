/*
 * Checks that a document loaded in steps by loadContents ends up the same as one set through
 * Quill's setContents, and that a single changed text node is read as the right change. The
 * loading tests pass their own schedule function, so they decide when each step runs, and limits
 * of one character and one line to get the smallest steps. A second view filled by setContents
 * serves as the yardstick where whole results are compared. The keystroke tests edit the page's
 * text directly and compare the reported change with a diff of the contents before and after.
 */
import Quill from 'quill/core';
import type Delta from 'quill-delta';
import type { Op } from 'quill-delta';

import { loadContents, TYPING_PAUSE_MS } from './loadContents';
import { ViewQuill } from './viewEditor';

/**
 * Each call mounts a fresh editor of its own in the page. A history with maxStack 0 keeps no undo
 * steps, so undo plays no part in what is compared.
 */
function view(): Quill {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return new ViewQuill(host, { modules: { history: { maxStack: 0 } } });
}

/**
 * Without formats the op has no attributes key at all, which is how Quill writes an unformatted
 * insert.
 */
const image = (source: string, attributes?: Record<string, unknown>): Op =>
  attributes ? { insert: { image: source }, attributes } : { insert: { image: source } };

/** Documents in the view's ops, as the editor hands them over. */
const documents: [string, Op[]][] = [
  ['an empty document', [{ insert: '\n' }]],
  [
    'nested inline formats sharing their outer ones',
    [
      { insert: 'plain ' },
      { insert: 'bold ', attributes: { bold: true } },
      { insert: 'both', attributes: { bold: true, italic: true } },
      {
        insert: ' under link',
        attributes: { bold: true, underline: true, link: 'https://a.example/?q=1&r="2"' },
      },
      { insert: ' <tags> & amps\n' },
    ],
  ],
  [
    'headings, alignments and empty lines',
    [
      { insert: 'Title' },
      { insert: '\n', attributes: { header: 1 } },
      { insert: '\n\nSub' },
      { insert: '\n', attributes: { header: 3, align: 'center' } },
      { insert: 'right' },
      { insert: '\n', attributes: { align: 'right' } },
    ],
  ],
  [
    'lists of both kinds next to each other, and after a paragraph',
    [
      { insert: 'one' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'two' },
      { insert: '\n', attributes: { list: 'ordered', align: 'justify' } },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'after\n' },
    ],
  ],
  [
    'links to every kind of address, kept or made safe as the view does',
    [
      'https://a.example/x',
      'http://b.example',
      'HTTPS://C.EXAMPLE',
      'https://not a host',
      'site.example/relative',
      'javascript:alert(1)',
      ' https://padded.example',
      'mailto:someone@d.example',
    ].flatMap((link): Op[] => [{ insert: link, attributes: { link } }, { insert: '\n' }]),
  ],
  [
    'images alone and linked, with Devanagari and emoji text',
    [
      image('https://img.example/1.jpg'),
      { insert: '\nकविता 😀 ' },
      image('https://img.example/2.jpg', { link: 'https://b.example' }),
      { insert: '\n' },
    ],
  ],
];

describe('loading a whole document into the view', () => {
  it.each(documents)('holds %s exactly as inserting it op by op does', (_, ops) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const expected = view();
    expected.setContents(ops, 'silent');
    // The listener goes on before loading starts, so a change event from the first step would be
    // counted too.
    const loaded = view();
    const changes = jest.fn();
    loaded.on('text-change', changes);
    // One line per step, each step at once: every boundary is crossed.
    const steps = loadContents(loaded, ops, {
      // Runs a step the moment it is scheduled and returns a cancel function that does nothing, so
      // the whole document is in place when loadContents returns and can be compared right away.
      schedule: (run) => (run(), () => undefined),
      first: { characters: 1, lines: 1 },
      later: { characters: 1, lines: 1 },
    });
    expect(loaded.getContents().ops).toEqual(expected.getContents().ops);
    // The ops say nothing about wrappers or element attributes, so the markup is compared as well.
    expect(loaded.root.innerHTML).toBe(expected.root.innerHTML);
    expect(warn).not.toHaveBeenCalled();
    expect(changes).not.toHaveBeenCalled();
    // Handing the promise back makes Jest wait for the load to finish, and a rejection would fail
    // the case.
    return steps.done;
  });

  it('falls back to inserting op by op when a format is not rendered by markup', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The header sits on the text instead of on the line break that ends the line, where Quill
    // keeps line formats. What becomes of it is not spelled out here: the view filled by
    // setContents sets the expectation.
    const ops: Op[] = [{ insert: 'heading text', attributes: { header: 1 } }, { insert: '\n' }];
    const expected = view();
    expected.setContents(ops, 'silent');
    const loaded = view();
    loadContents(loaded, ops);
    expect(loaded.getContents().ops).toEqual(expected.getContents().ops);
    warn.mockRestore();
  });

  it('keeps what was typed at the start while the rest arrives, and stops when cancelled', () => {
    const pending: (() => void)[] = [];
    const ops: Op[] = [{ insert: 'first\nsecond\nthird\n' }];
    const loaded = view();
    const steps = loadContents(loaded, ops, {
      // A scheduled step waits in the array until the test shifts it off and calls it. The
      // returned function takes a waiting step out again, which is what the empty array after
      // cancel relies on.
      schedule: (run) => (pending.push(run), () => pending.splice(pending.indexOf(run), 1)),
      first: { characters: 1, lines: 1 },
      later: { characters: 1, lines: 1 },
    });
    // The first step runs inside loadContents itself, before anything scheduled is called.
    expect(loaded.getText()).toBe('first\n');
    loaded.insertText(0, '> ', 'user');
    // The typed text has moved everything by two characters, so the next line must go after what
    // the view holds now, not at an offset worked out beforehand.
    pending.shift()!();
    expect(loaded.getText()).toBe('> first\nsecond\n');
    steps.cancel();
    expect(pending).toHaveLength(0);
    expect(loaded.getText()).toBe('> first\nsecond\n');
  });

  it('holds the rest back while someone types, and renders it once typing pauses', () => {
    // With fake timers the typing pause passes only when the test advances the clock, and
    // getTimerCount can show that none is left.
    jest.useFakeTimers();
    try {
      const pending: (() => void)[] = [];
      const loaded = view();
      const steps = loadContents(loaded, [{ insert: 'first\nsecond\nthird\n' }], {
        schedule: (run) => (pending.push(run), () => pending.splice(pending.indexOf(run), 1)),
        first: { characters: 1, lines: 1 },
        later: { characters: 1, lines: 1 },
      });
      // A dispatched keydown inserts no text, so the contents change only when a step renders.
      const press = () =>
        loaded.root.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      press();
      // The step is called but finds a key just pressed, so it renders nothing and waits for the
      // pause.
      pending.shift()!();
      expect(loaded.getText()).toBe('first\n');
      // Another key before the pause is over puts the step off again.
      jest.advanceTimersByTime(TYPING_PAUSE_MS - 100);
      press();
      jest.advanceTimersByTime(100);
      // By now a full pause has passed since the first key, so the step is queued again; the
      // second key is only 100 ms old, so it is held back once more.
      pending.shift()!();
      expect(loaded.getText()).toBe('first\n');
      jest.advanceTimersByTime(TYPING_PAUSE_MS);
      pending.shift()!();
      expect(loaded.getText()).toBe('first\nsecond\n');
      // Cancelled while held back, nothing is left waiting.
      press();
      pending.shift()!();
      steps.cancel();
      expect(jest.getTimerCount()).toBe(0);
      expect(pending).toHaveLength(0);
      jest.advanceTimersByTime(TYPING_PAUSE_MS);
      expect(loaded.getText()).toBe('first\nsecond\n');
    } finally {
      // Put back even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('a keystroke in one run', () => {
  const ops: Op[] = [
    { insert: 'first line\nप्लेन ' },
    { insert: 'बोल्ड 😀 link', attributes: { bold: true, link: 'https://a.example' } },
    { insert: ' end\n' },
  ];
  it.each<[string, string, (text: string) => string]>([
    ['Devanagari typed into a linked bold run', 'बोल्ड', (text) => text.replace('बोल्ड', 'बोल्डर')],
    ['an emoji typed beside another', '😀', (text) => text.replace('😀', '😀😀')],
    ['a vowel sign deleted', 'प्लेन', (text) => text.replace('प्लेन', 'प्लन')],
    ['ASCII typed at the end of a run', ' end', (text) => text.replace(' end', ' ends')],
  ])('is read as the change the whole contents show: %s', (_, marker, edit) => {
    const quill = view();
    quill.setContents(ops, 'silent');
    // Between two keys the view has read everything before.
    quill.update('silent');
    const before = quill.getContents();
    const walker = document.createTreeWalker(quill.root, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode() as Text | null;
    // Stops at the first text node holding the marker. Bold and link cover the same text, so the
    // emoji and the word beside it share one node.
    while (node && !node.data.includes(marker)) node = walker.nextNode() as Text | null;
    const changes: Delta[] = [];
    quill.on('text-change', (change) => changes.push(change));
    // Changes the page behind Quill's back, as typing in a browser does; the update below makes
    // Quill read it at once.
    node!.data = edit(node!.data);
    quill.update('user');
    // A fresh reading of the lines, set against the contents the editor keeps, which were brought
    // up to date from the change.
    const read = quill.editor.getDelta();
    expect(quill.getContents().ops).toEqual(read.ops);
    // Exactly one event is expected. For ' ends' it retains 34 characters and inserts 's'; for the
    // deleted vowel sign it retains 14 and deletes 1.
    expect(changes).toEqual([before.diff(read)]);
  });
});
