/**
 * Decodes an article's title or body text (Draft.js raw content as JSON).
 * A text that is not JSON is shown as what it is: one plain paragraph of
 * it, so a damaged article still shows its words instead of nothing.
 */
export function readDraftJs(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return plainDocument(text);
  }
}

function plainDocument(text: string) {
  return {
    blocks: text.split('\n').map((line, i) => ({
      key: `plain${i}`,
      text: line,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  };
}
