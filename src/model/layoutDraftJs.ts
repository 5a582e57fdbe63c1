import { DraftJsObject, type Block, type JsonObject } from './DraftJsObject';
import { BlockType, EntityType } from './DraftJsTypes';
import { LINK_TAG, splitRuns, type TaggedRange, type TextRun } from './splitRuns';

export { isLinkTag, splitRuns, type TextRun } from './splitRuns';

const BULLET_PREFIX = '\u2022 ';
const FIRST_LIST_NUMBER = 1;

/** "start" is the leading edge of the reading direction. */
export type BlockAlignment = 'start' | 'left' | 'right' | 'center' | 'justify';

export type LaidOutBlock =
  | { kind: 'image'; key: string; src?: string }
  | { kind: 'text'; key: string; type: string; alignment: BlockAlignment; runs: TextRun[] };

const ALIGNMENTS: ReadonlyMap<string, BlockAlignment> = new Map<string, BlockAlignment>([
  [BlockType.left, 'left'],
  [BlockType.right, 'right'],
  [BlockType.center, 'center'],
  [BlockType.justify, 'justify'],
]);

function layoutBlock(
  object: DraftJsObject,
  block: Block,
  key: string,
  counter: { next: number },
): LaidOutBlock {
  let prefix = '';
  if (block.type === BlockType.unorderedListItem) {
    prefix = BULLET_PREFIX;
  } else if (block.type === BlockType.orderedListItem) {
    prefix = `${counter.next}. `;
    counter.next += 1;
  }
  const alignment = ALIGNMENTS.get(block.type) ?? 'start';
  const shift = prefix.length;

  const ranges: TaggedRange[] = block.inlineStyleRanges.map((range) => ({
    start: shift + range.offset,
    end: shift + range.offset + range.length,
    tag: range.style,
  }));
  const links: string[] = [];
  for (const range of block.entityRanges) {
    const entity = object.entityMap.get(String(range.key));
    if (!entity) continue;
    if (entity.type === EntityType.image) {
      // An image takes the whole block: its text and other ranges are not shown.
      return { kind: 'image', key, src: entity.data.src };
    }
    if (entity.type === EntityType.link) {
      ranges.push({
        start: shift + range.offset,
        end: shift + range.offset + range.length,
        tag: `${LINK_TAG}${links.length}`,
      });
      links.push(entity.data.url ?? '');
    }
  }
  const runs = splitRuns(prefix + block.text, ranges, links);
  return { kind: 'text', key, type: block.type, alignment, runs };
}

/**
 * What the renderer shows of a Draft.js document, block by block. One
 * counter numbers every numbered item of the document, so a second list
 * goes on from where the first ended.
 */
export function layoutDraftJs(content: unknown): LaidOutBlock[] {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return [];
  const object = DraftJsObject.fromJson(content as JsonObject);
  const counter = { next: FIRST_LIST_NUMBER };
  // Keys from the document may repeat or be empty; the position keeps them apart.
  return object.blocks.map((block, index) =>
    layoutBlock(object, block, `${index}:${block.key}`, counter),
  );
}
