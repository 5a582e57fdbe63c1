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

function isImageBlock(object: DraftJsObject, block: Block): boolean {
  for (const range of block.entityRanges) {
    const entity = object.entityMap.get(String(range.key));
    if (entity?.type === EntityType.image) return true;
  }
  return false;
}

/**
 * A document's blocks, each laid out only when it is first asked for: a
 * virtualized list of a long article lays out the blocks it draws, not all of
 * them. The numbering of list items is counted up front (it is cheap), so a
 * block laid out alone still carries its number.
 */
export class DraftJsLayout {
  readonly length: number;
  private readonly object: DraftJsObject;
  private readonly numbers: number[];
  private readonly laidOut: (LaidOutBlock | undefined)[];

  constructor(content: unknown) {
    const valid = typeof content === 'object' && content !== null && !Array.isArray(content);
    this.object = DraftJsObject.fromJson(valid ? (content as JsonObject) : {});
    let next = FIRST_LIST_NUMBER;
    this.numbers = this.object.blocks.map((block) =>
      block.type === BlockType.orderedListItem ? next++ : 0,
    );
    this.length = this.object.blocks.length;
    this.laidOut = new Array<LaidOutBlock | undefined>(this.length);
  }

  /** Keys from the document may repeat or be empty; the position keeps them apart. */
  keyAt(index: number): string {
    return `${index}:${this.object.blocks[index].key}`;
  }

  /** What kind of element the block becomes, without laying it out: "image" or its type. */
  kindAt(index: number): string {
    const block = this.object.blocks[index];
    return isImageBlock(this.object, block) ? 'image' : block.type;
  }

  blockAt(index: number): LaidOutBlock {
    let block = this.laidOut[index];
    if (!block) {
      block = layoutBlock(this.object, this.object.blocks[index], this.keyAt(index), {
        next: this.numbers[index],
      });
      this.laidOut[index] = block;
    }
    return block;
  }
}

/**
 * What the renderer shows of a Draft.js document, block by block. One
 * counter numbers every numbered item of the document, so a second list
 * goes on from where the first ended.
 */
export function layoutDraftJs(content: unknown): LaidOutBlock[] {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return [];
  const layout = new DraftJsLayout(content);
  return Array.from({ length: layout.length }, (_, index) => layout.blockAt(index));
}
