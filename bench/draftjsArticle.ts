import { RichDocument, type RichOperation } from 'src/model/RichDocument';

/** Line attributes the long article cycles through, so every block type appears. */
const LINE_KINDS: (RichOperation['attributes'] | undefined)[] = [
  undefined,
  { heading: 1 },
  undefined,
  { heading: 3 },
  { block: 'ul' },
  { block: 'ul' },
  { block: 'ol' },
  { block: 'ol' },
  { block: 'alignCenter' },
  { block: 'alignJustify' },
  undefined,
  { block: 'alignRight' },
];

/** A one-pixel PNG, served for the article's pictures, whose addresses lie outside this machine. */
export const LOCAL_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Where the long article's pictures point. */
export const PICTURE_ADDRESSES = /^https:\/\/img\.example\//;

const WORDS = 'ink paper verse story quiet river morning lamp letter window'.split(' ');

function sentence(seed: number, words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(WORDS[(seed * 7 + i * 3) % WORDS.length]);
  return out.join(' ');
}

/**
 * An editor document of `lines` lines: paragraphs of plain, bold, italic,
 * underlined and linked runs (some in Devanagari, some with emoji), list
 * items, headings, aligned lines, and a picture every 20 lines.
 */
export function longArticle(lines: number): RichDocument {
  const ops: RichOperation[] = [];
  for (let n = 0; n < lines; n++) {
    if (n % 20 === 19) {
      ops.push(
        {
          text: '\u200B',
          attributes: { embed: { type: 'image', source: `https://img.example/${n}.jpg` } },
        },
        { text: '\n' },
      );
      continue;
    }
    ops.push({ text: `${sentence(n, 6)} ` });
    ops.push({ text: sentence(n + 1, 3), attributes: { b: true } });
    ops.push({ text: n % 3 === 0 ? ' कविता और कहानी ' : ' 😀 ' });
    ops.push({ text: sentence(n + 2, 2), attributes: { i: true, u: n % 2 === 0 } });
    ops.push({ text: ' see ' });
    ops.push({ text: 'this link', attributes: { a: `https://site.example/${n}` } });
    if (n % 4 === 0) {
      ops.push({ text: ' and ' });
      ops.push({ text: 'another', attributes: { a: `site.example/more/${n}`, b: true } });
    }
    ops.push({ text: `. ${sentence(n + 3, 8)}.` });
    const attributes = LINE_KINDS[n % LINE_KINDS.length];
    ops.push(attributes ? { text: '\n', attributes } : { text: '\n' });
  }
  return RichDocument.fromOperations(ops);
}
