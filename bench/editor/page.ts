/**
 * Runs in the browser: the editor's view (Quill with the formats the write
 * screen registers) wired to the app's editor controller and writing state
 * exactly as the write screen wires them, without React around them.
 */
import Quill from 'quill/core';
import Bold from 'quill/formats/bold';
import Header from 'quill/formats/header';
import Image from 'quill/formats/image';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import List from 'quill/formats/list';
import Underline from 'quill/formats/underline';

import { toQuillOps, toRichDelta } from '../../src/components/editor/quillFormats';
import { Article, loadEditorCore } from '../../src/providers/Article';

const Parchment = Quill.import('parchment') as typeof import('parchment');
const Align = new Parchment.ClassAttributor('align', 'ql-align', {
  scope: Parchment.Scope.BLOCK,
  whitelist: ['left', 'right', 'center', 'justify'],
});

Quill.register(
  {
    'formats/align': Align,
    'formats/image': Image,
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/link': Link,
    'formats/header': Header,
    'formats/list': List,
  },
  true,
);

interface Bench {
  /** Decodes the Draft.js body into the writing state and draws it; resolves after the first frame. */
  load(body: string): Promise<number>;
  /** Milliseconds from each keydown to the change reaching the writing state's document. */
  delays: number[];
  documentLength(): number;
}

declare global {
  interface Window {
    editorBench: Bench;
  }
}

const article = new Article({ client: () => undefined as never });
let pendingKey = 0;
const delays: number[] = [];

window.addEventListener('keydown', (event) => (pendingKey = event.timeStamp), true);

window.editorBench = {
  delays,
  documentLength: () => article.controller.document.length,
  async load(body) {
    const started = performance.now();
    const core = await loadEditorCore();
    article.reset();
    article.title = 'Two thousand blocks';
    article.installDocument(core.decodeBody(body));
    const host = document.getElementById('editor')!;
    const quill = new Quill(host, {
      formats: ['bold', 'italic', 'underline', 'link', 'header', 'list', 'align', 'image'],
      modules: { history: { maxStack: 0, userOnly: true } },
    });
    quill.setContents(toQuillOps(article.controller.document.toDelta()) as never, 'silent');
    quill.on('text-change', (delta, _old, source) => {
      if (source !== 'user') return;
      const range = quill.getSelection();
      article.controller.compose(toRichDelta(delta.ops), 'user', {
        index: range?.index ?? 0,
        length: range?.length ?? 0,
      });
      if (pendingKey) delays.push(performance.now() - pendingKey);
      pendingKey = 0;
    });
    quill.setSelection(Math.floor(quill.getLength() / 2), 0);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return performance.now() - started;
  },
};
