/*
 * Sends raw article text through `readDraftJs` and on through `layoutDraftJs`, then compares the
 * words that would be shown, so the two steps are tested together on sound, damaged and absent
 * input.
 */
import { layoutDraftJs } from 'src/model/layoutDraftJs';
import { readDraftJs } from './readDraftJs';

const texts = (content: unknown) =>
  layoutDraftJs(content).map((block) =>
    block.kind === 'text' ? block.runs.map((run) => run.text).join('') : `[image ${block.src}]`,
  );

describe('readDraftJs', () => {
  it('decodes Draft.js raw content', () => {
    const json = JSON.stringify({
      blocks: [
        { key: 'a', text: 'Hello', type: 'unstyled', inlineStyleRanges: [], entityRanges: [] },
      ],
      entityMap: {},
    });
    expect(texts(readDraftJs(json))).toEqual(['Hello']);
  });

  // The first two rows fail to parse and become plain text, one block per line. The other three
  // are valid JSON, which `readDraftJs` passes on whatever its shape, so there it is
  // `layoutDraftJs` that copes with the damage.
  it.each([
    ['text that is no JSON', 'Just words\nand more', ['Just words', 'and more']],
    ['JSON cut short', '{"blocks":[{"text":"Hel', ['{"blocks":[{"text":"Hel']],
    ['JSON of another shape', '{"paragraphs":["a"]}', []],
    ['a JSON number', '42', []],
    ['JSON whose blocks are damaged', '{"blocks":[null,{"text":7},{"text":"ok"}]}', ['7', 'ok']],
  ])('%s shows what can be read and never throws', (_name, text, expected) => {
    expect(texts(readDraftJs(text))).toEqual(expected);
  });

  it.each([null, undefined, ''])('no text (%p) is no document', (text) => {
    expect(readDraftJs(text)).toBeUndefined();
  });
});
