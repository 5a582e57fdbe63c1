import { Block, EntityMap, EntityRange, type JsonObject } from './DraftJsObject';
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

/** Entities by key, as the layout looks them up. */
interface Entities {
  get(key: string): EntityMap | undefined;
}

function layoutBlock(
  entities: Entities,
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
    const entity = entities.get(String(range.key));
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

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A document's entities, each read from its JSON the first time it is looked up. */
class LazyEntities implements Entities {
  private readonly read = new Map<string, EntityMap | undefined>();

  constructor(private readonly raw: JsonObject) {}

  get(key: string): EntityMap | undefined {
    if (!this.read.has(key)) {
      const value = Object.prototype.hasOwnProperty.call(this.raw, key) ? this.raw[key] : undefined;
      this.read.set(key, isObject(value) ? EntityMap.fromJson(value) : undefined);
    }
    return this.read.get(key);
  }
}

/**
 * A document's blocks, each read and laid out only when it is first asked
 * for: a virtualized list of a long article lays out the blocks it renders, not
 * all of them. The numbering of list items is counted up front from the
 * blocks' types (it is cheap), so a block laid out alone carries its number.
 */
export class DraftJsLayout {
  readonly length: number;
  private readonly raw: JsonObject[];
  private readonly entities: LazyEntities;
  /** The keys of the document's picture entities, so a block's kind is found without reading its entities. */
  private readonly pictures: ReadonlySet<string>;
  private readonly numbers: number[];
  private readonly blocks: (Block | undefined)[];
  private readonly kinds: (string | undefined)[];
  private readonly laidOut: (LaidOutBlock | undefined)[];

  constructor(content: unknown) {
    const document = isObject(content) ? content : {};
    this.raw = Array.isArray(document.blocks) ? document.blocks.filter(isObject) : [];
    const entityMap = isObject(document.entityMap) ? document.entityMap : {};
    this.entities = new LazyEntities(entityMap);
    const pictures = new Set<string>();
    for (const key of Object.keys(entityMap)) {
      const entity = entityMap[key];
      if (isObject(entity) && entity.type === EntityType.image) pictures.add(key);
    }
    this.pictures = pictures;
    let next = FIRST_LIST_NUMBER;
    this.numbers = this.raw.map((block) => (block.type === BlockType.orderedListItem ? next++ : 0));
    this.length = this.raw.length;
    this.blocks = new Array<Block | undefined>(this.length);
    this.kinds = new Array<string | undefined>(this.length);
    this.laidOut = new Array<LaidOutBlock | undefined>(this.length);
  }

  private block(index: number): Block {
    let block = this.blocks[index];
    if (!block) {
      block = Block.fromJson(this.raw[index]);
      this.blocks[index] = block;
    }
    return block;
  }

  /** Keys from the document may repeat or be empty; the position keeps them apart. */
  keyAt(index: number): string {
    return `${index}:${this.block(index).key}`;
  }

  /**
   * What kind of element the block becomes, without laying it out: "image"
   * or its type. A list asks this of every block up front, so only the type
   * and the entity ranges are read, not the whole block.
   */
  kindAt(index: number): string {
    let kind = this.kinds[index];
    if (kind === undefined) {
      const raw = this.raw[index];
      let image = false;
      if (this.pictures.size > 0 && Array.isArray(raw.entityRanges)) {
        for (const range of raw.entityRanges) {
          if (isObject(range) && this.pictures.has(String(EntityRange.keyOf(range)))) {
            image = true;
            break;
          }
        }
      }
      kind = image ? 'image' : Block.typeOf(raw);
      this.kinds[index] = kind;
    }
    return kind;
  }

  /** How many characters the block's text holds, without laying it out. */
  characterCountAt(index: number): number {
    const text = this.raw[index].text;
    return typeof text === 'string' ? text.length : 0;
  }

  blockAt(index: number): LaidOutBlock {
    let laidOut = this.laidOut[index];
    if (!laidOut) {
      laidOut = layoutBlock(this.entities, this.block(index), this.keyAt(index), {
        next: this.numbers[index],
      });
      this.laidOut[index] = laidOut;
    }
    return laidOut;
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
