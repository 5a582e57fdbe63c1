/**
 * Runs in the browser: the editor's view (Quill with the formats the write
 * screen registers) wired to the app's editor controller and writing state
 * exactly as the write screen wires them, without React around them.
 */
import baseStyles from 'quill/dist/quill.core.css';

import { toQuillOps, toRichDelta } from 'src/components/editor/quillFormats';
import { loadContents } from 'src/components/editor/loadContents';
import { EDITOR_CSS } from 'src/components/editor/quillView';
import { ViewQuill } from 'src/components/editor/viewEditor';
import { Article, loadEditorCore } from 'src/providers/Article';
import { snapshotOf } from 'src/providers/articleBackup';

// The view's styles as the write screen has them: layout is part of every keystroke.
const style = document.createElement('style');
style.textContent = `${baseStyles as string}\n${EDITOR_CSS}\nbody { margin: 0; } .ink-editor { height: 100vh; }`;
document.head.appendChild(style);

interface Bench {
  /**
   * Decodes the Draft.js body into the writing state and renders it: the
   * milliseconds to the first frame, and to the whole article in the view.
   */
  load(body: string): Promise<{ firstDraw: number; whole: number }>;
  /** Milliseconds from each keydown to the change reaching the writing state's document. */
  delays: number[];
  documentLength(): number;
  /** Milliseconds to turn the article into the text of its kept copy (once typing pauses). */
  backupMs(): number;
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
// Text typed through an input method (Devanagari) arrives without a key press.
window.addEventListener('beforeinput', (event) => (pendingKey ||= event.timeStamp), true);

window.editorBench = {
  delays,
  documentLength: () => article.controller.document.length,
  backupMs() {
    const started = performance.now();
    JSON.stringify(snapshotOf(article));
    return performance.now() - started;
  },
  async load(body) {
    const started = performance.now();
    const core = await loadEditorCore();
    article.reset();
    article.title = 'Two thousand blocks';
    article.installDocument(core.decodeBody(body));
    const host = document.getElementById('editor')!;
    const quill = new ViewQuill(host, {
      modules: { history: { maxStack: 0, userOnly: true } },
    });
    const loading = loadContents(quill, toQuillOps(article.controller.document.toDelta()));
    quill.on('text-change', (delta, _old, source) => {
      if (source !== 'user') return;
      // The view has just read the edit: its selection is current without reading the page again.
      const [range] = quill.selection.getRange();
      article.controller.compose(toRichDelta(delta.ops), 'user', {
        index: range?.index ?? 0,
        length: range?.length ?? 0,
      });
      if (pendingKey) delays.push(performance.now() - pendingKey);
      pendingKey = 0;
    });
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const firstDraw = performance.now() - started;
    await loading.done;
    const whole = performance.now() - started;
    // Typing goes into the middle of the article.
    quill.setSelection(Math.floor(quill.getLength() / 2), 0);
    return { firstDraw, whole };
  },
};
